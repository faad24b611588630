/*
 * Exercises the leave page and its filing on a fixed day: what an employee is shown, what a
 * request does to balances and free days, and which requests are refused with which sentence.
 * `apply` sends a request built on defaults, and `leaveOf` reads the page again, so effects are
 * checked through the same answer the app uses. The last group starts servers on other days and
 * checks the seeded leave directly in the database. Expected figures rest on the seeded balances
 * and schedule.
 */
import type { LeaveBody, LeaveData } from '@ess/contract';
import { useServer } from './harness.js';

const server = useServer();
let maria: string;
beforeEach(() => {
  maria = server.tokenFor('maria.santos');
});

const leaveOf = (token: string) => server.dataOf<LeaveData>('/leave', token);

/**
 * The defaults name Vacation Leave but no dates, so an empty body is refused for its missing days.
 * The loose type lets a case send a wrong value, such as the type id as text, past the compiler.
 */
const apply = (token: string, body: Partial<LeaveBody> & Record<string, unknown>) =>
  server.file('/leave', token, {
    leaveTypeId: 1,
    dateFrom: null,
    dateTo: null,
    leaveHalf: false,
    remarks: '',
    ...body,
  });

const day = (date: string) => ({ dateFrom: date, dateTo: date });
/**
 * Gives undefined for a leave type without a balance, which fails any comparison with a number.
 */
const available = (data: LeaveData, name: string) =>
  data.balances.find((b) => b.leave_type === name)?.available;

// On the test's today, Tue 10 March 2026, Maria works Monday to Friday 8:00 AM – 5:00 PM
// and the Saturday inventory count on 28 March; her Vacation Leave of 20 and 23 March is
// pending, and Holy Week (2–3 April) and Araw ng Kagitingan (9 April) are holidays.
describe('GET /leave', () => {
  it('gives balances, requests, the types she may use and the free work days of the next 60 days', async () => {
    const data = await leaveOf(maria);
    // 15 allotted and 2 carried over, less 4.5 used, make 12.5; the two days waiting for approval
    // are held back as well, which leaves 10.5.
    expect(data.balances[0]).toEqual({
      leave_type_id: 1,
      leave_type: 'Vacation Leave',
      available: 10.5,
      allotted: 15,
      carried_over: 2,
      used: 4.5,
      category: 'vacation',
      eligible: true,
      eligibility_note: '',
    });
    // Birthday Leave keeps its place among the balances while she can't use it, but is missing
    // from the types below, which hold only what she may apply for.
    expect(data.balances.find((b) => b.category === 'birthday')).toMatchObject({ eligible: false });
    expect(data.types.map((t) => t.name)).toEqual([
      'Vacation Leave',
      'Sick Leave',
      'Emergency Leave',
      'Bereavement Leave',
    ]);
    // Sets are compared so that neither the order nor the number of requests matters, only that
    // the seed shows each of the four statuses.
    expect(new Set(data.requests.map((r) => r.status))).toEqual(
      new Set(['Pending', 'Approved', 'Declined', 'Cancelled']),
    );
    expect(data.requests.find((r) => r.half_day)).toMatchObject({ days: 0.5, status: 'Approved' });
    const dates = data.work_days.map((d) => d.date);
    expect(dates[0]).toBe('2026-03-10');
    // Today counts as the first of the 60 days, so the last is 59 days on: Friday 8 May.
    expect(dates.at(-1)).toBe('2026-05-08');
    expect(data.work_days[0]?.shift).toBe('8:00 AM – 5:00 PM');
    // 28 March is a Saturday, listed because she is on duty that day, while the ordinary Saturday
    // of 14 March must be absent.
    expect(dates).toContain('2026-03-28');
    for (const notFree of ['2026-03-14', '2026-03-20', '2026-03-23', '2026-04-02', '2026-04-09']) {
      expect(dates).not.toContain(notFree);
    }
  });
});

describe('POST /leave', () => {
  it('files a day: the answer says so, the balance keeps it aside and the day is no longer free', async () => {
    // 1000 characters is the longest reason accepted; 1001 is refused further down.
    const answer = await apply(maria, { ...day('2026-03-16'), remarks: 'r'.repeat(1000) });
    expect(answer.status).toBe(201);
    expect(answer.body.data?.message).toBe(
      'Your Vacation Leave for Mar 16, 2026 has been sent for approval.',
    );
    const data = await leaveOf(maria);
    // The day comes off while the request is still pending: 10.5 less 1.
    expect(available(data, 'Vacation Leave')).toBe(9.5);
    expect(data.requests.find((r) => r.id === answer.body.data?.id)).toEqual({
      id: answer.body.data?.id,
      leave_type: 'Vacation Leave',
      date_from: '2026-03-16',
      date_to: '2026-03-16',
      half_day: false,
      days: 1,
      status: 'Pending',
    });
    expect(data.work_days.map((d) => d.date)).not.toContain('2026-03-16');
  });

  it('counts a half day as half, and a range by its work days only', async () => {
    const half = await apply(maria, { leaveTypeId: 2, ...day('2026-03-17'), leaveHalf: true });
    // 1 April is a Wednesday and 6 April a Monday. Between them lie two holidays and a weekend, so
    // the six calendar days cost 2.
    const holyWeek = await apply(maria, { dateFrom: '2026-04-01', dateTo: '2026-04-06' });
    expect(half.body.data?.message).toBe(
      'Your Sick Leave for Mar 17, 2026 (half day) has been sent for approval.',
    );
    expect(holyWeek.body.data?.message).toBe(
      'Your Vacation Leave for Apr 1, 2026 to Apr 6, 2026 (2 days) has been sent for approval.',
    );
    const data = await leaveOf(maria);
    // Of the seeded 13 days of Sick Leave and 10.5 of Vacation Leave.
    expect(available(data, 'Sick Leave')).toBe(12.5);
    expect(available(data, 'Vacation Leave')).toBe(8.5);
  });

  it('takes exactly the days left, and not one more', async () => {
    // 25 to 27 March are three ordinary work days against the 2 days she has left.
    const tooMany = await apply(maria, {
      leaveTypeId: 4,
      dateFrom: '2026-03-25',
      dateTo: '2026-03-27',
    });
    expect(tooMany.status).toBe(422);
    expect(tooMany.body.error?.user_message).toBe(
      'You have 2 days of Emergency Leave left, and this request needs 3 days.',
    );
    // One day shorter, the request uses up the balance. It also shows that the refused one before
    // it held nothing back, or these two days would no longer fit.
    const exactly = await apply(maria, {
      leaveTypeId: 4,
      dateFrom: '2026-03-25',
      dateTo: '2026-03-26',
    });
    expect(exactly.status).toBe(201);
    expect(available(await leaveOf(maria), 'Emergency Leave')).toBe(0);
  });

  // A request that is wrong in itself, such as one with missing or reversed dates, gets 400. One
  // that is well formed but goes against her balances, schedule or other requests gets 422.
  it.each<[string, Record<string, unknown>, number, string]>([
    [
      'a type she may not use now',
      { leaveTypeId: 3, ...day('2026-03-11') },
      422,
      'Birthday Leave can be used only in your birthday month.',
    ],
    [
      'an unknown type',
      { leaveTypeId: 999, ...day('2026-03-11') },
      422,
      'This kind of leave is not offered to you.',
    ],
    [
      'a rest day',
      day('2026-03-14'),
      422,
      'Mar 14, 2026 is not one of your scheduled work days in the next 60 days.',
    ],
    [
      'a holiday',
      day('2026-04-09'),
      422,
      'Apr 9, 2026 is not one of your scheduled work days in the next 60 days.',
    ],
    [
      'yesterday',
      day('2026-03-09'),
      422,
      'Mar 9, 2026 is not one of your scheduled work days in the next 60 days.',
    ],
    [
      'a day past the 60 days',
      day('2026-05-11'),
      422,
      'May 11, 2026 is not one of your scheduled work days in the next 60 days.',
    ],
    [
      'a day already asked for',
      day('2026-03-24'),
      422,
      'You already have a leave request for Mar 24, 2026.',
    ],
    [
      'a range around a day asked for',
      { dateFrom: '2026-03-19', dateTo: '2026-03-23' },
      422,
      'You already have a leave request for Mar 23, 2026.',
    ],
    ['no dates', {}, 400, 'Choose the days of your leave.'],
    ['a date that does not exist', day('2026-02-30'), 400, 'The leave dates are not valid dates.'],
    [
      'an end before the start',
      { dateFrom: '2026-03-12', dateTo: '2026-03-11' },
      400,
      'The last day of your leave can’t be before the first day.',
    ],
    [
      'a half day over two days',
      { dateFrom: '2026-03-11', dateTo: '2026-03-12', leaveHalf: true },
      400,
      'A half day is for one day only. Choose the same day for both dates.',
    ],
    [
      'a reason of 1001 characters',
      { ...day('2026-03-11'), remarks: 'r'.repeat(1001) },
      400,
      'Keep the reason to 1000 characters or fewer.',
    ],
    [
      'a type id as text',
      { leaveTypeId: '1', ...day('2026-03-11') },
      400,
      'Some of the details sent are missing or not in the right form.',
    ],
  ])('refuses %s with one sentence and files nothing', async (_case, body, status, sentence) => {
    // Compared with the count afterwards, since she already has seeded requests.
    const before = (await leaveOf(maria)).requests.length;
    const answer = await apply(maria, body);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, error: { user_message: sentence } });
    expect((await leaveOf(maria)).requests.length).toBe(before);
  });

  it('keeps Vacation Leave for regular employees', async () => {
    // Juan is on probation, and `apply` asks for Vacation Leave by default, so the refusal comes
    // from the type and not from the day.
    const answer = await apply(await server.signIn('juan.delacruz'), day('2026-03-11'));
    expect(answer.status).toBe(422);
    expect(answer.body.error?.user_message).toBe(
      'Vacation Leave can be used once you are a regular employee.',
    );
  });

  it('gives Birthday Leave within the birthday month only', async () => {
    const liza = await server.signIn('liza.mendoza');
    // Her birthday is in March, so the type is open to her and only the day is wrong. The sentence
    // therefore differs from the one Maria gets, whose birthday month is not now.
    const april = await apply(liza, { leaveTypeId: 3, ...day('2026-04-06') });
    expect(april.body.error?.user_message).toBe(
      'Birthday Leave must be taken within your birthday month.',
    );
    expect((await apply(liza, { leaveTypeId: 3, ...day('2026-03-11') })).status).toBe(201);
    const home = await server.call<{ leave: { category: string; available: number }[] }>(
      'GET',
      '/home',
      {
        token: liza,
      },
    );
    // The home page holds the day back as soon as it is filed, without waiting for approval.
    expect(home.body.data?.leave.find((b) => b.category === 'birthday')?.available).toBe(0);
  });
});

// On 5 January 2027 the second work day back is New Year's Day, which Roberto covers on duty.
describe.each(['2027-01-05', '2026-12-28'])('the seeded leave of %s', (today) => {
  // A server of its own for each day, apart from the one the tests above share.
  const seeded = useServer({ ESS_TODAY: today });

  it('takes no day of duty outside the weekly pattern', () => {
    // Finds changes to an employee's schedule that fall inside that same employee's approved or
    // pending leave, first and last day included. The note is selected so that a failure tells
    // which duty clashes.
    const onDuty = seeded.db
      .prepare<[], { work_date: string; note: string }>(
        `SELECT c.work_date, c.note FROM schedule_changes c JOIN leave_requests r
            ON r.employee_id = c.employee_id AND c.work_date BETWEEN r.date_from AND r.date_to
         WHERE r.status IN ('approved', 'pending')`,
      )
      .all();
    expect(onDuty).toEqual([]);
  });
});
