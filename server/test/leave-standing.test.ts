/*
 * Checks that a leave balance stands the same way wherever it is shown: in the leave, home and
 * benefits answers, on the birthday card, and in what a filing accepts or refuses. The first group
 * starts a server on a chosen day, marks the leave as taken where the case needs it, and then
 * reads the answers. The last group calls `leaveStanding` directly with a balance, a day and the
 * free work days, to try the edges of a leap-year February. The server is held in one variable,
 * closed after each test.
 */
import type { BenefitsData, HomeData, LeaveData } from '@ess/contract';
import { leaveStanding, type LeaveBalanceRow } from '../src/domain/leave.js';
import { startTestServer, type TestServer } from './harness.js';

/**
 * Each test starts its own server because the day it runs on differs. It is cleared after closing
 * so that a test that starts none, like those of `leaveStanding`, doesn't close the previous one
 * again.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** Marks the year's Birthday Leave of an employee as taken, as HR's approval of it does. */
function birthdayLeaveTaken(db: TestServer['db'], username: string, year: number): void {
  // Setting `used` to `allotted` leaves nothing available. The username is matched as the part of
  // the email before the @. An update that matches no row raises no error, so a mistyped username
  // would show up only in the expectations that follow.
  db.prepare(
    `UPDATE leave_balances SET used = allotted
      WHERE year = ? AND employee_id = (SELECT id FROM employees WHERE email LIKE ? || '@%')
        AND leave_type_id = (SELECT id FROM leave_types WHERE category = 'birthday')`,
  ).run(year, username);
}

/**
 * `eligible` and `open` are separate answers. Leave taken within the birthday month is eligible
 * and still open with 0 days available; once the month is over it stays eligible but is no longer
 * offered.
 */
interface Standing {
  eligible: boolean;
  note: string;
  available: number;
  /** Offered among the types to apply for. */
  open: boolean;
}

// The seed counts birthdays from today: Liza's is today, Maria's 95 days ahead, Roberto's 210,
// Juan's (probationary) 180. On 10 March 2026 that puts Maria's in June and Juan's in
// September; on 20 November 2026 Maria's (23 February) and Roberto's (18 June) have passed.
describe('where a leave balance stands, as the leave, home and benefits answers all show it', () => {
  // Each case gives its title, today, the employee, whether the leave is used, the category and
  // the standing expected. The "Use by" date is the last work day left in the month, not its last
  // day: in November 2026 the 30th is a holiday and the 28th and 29th are a weekend, which leaves
  // Friday the 27th.
  it.each<[string, string, string, 'unused' | 'taken', string, Standing]>([
    [
      'in the birthday month',
      '2026-03-10',
      'liza.mendoza',
      'unused',
      'birthday',
      { eligible: true, note: 'Use by Mar 31, 2026', available: 1, open: true },
    ],
    [
      'in the birthday month, taken',
      '2026-03-10',
      'liza.mendoza',
      'taken',
      'birthday',
      { eligible: true, note: '', available: 0, open: true },
    ],
    [
      'before the birthday month',
      '2026-03-10',
      'maria.santos',
      'unused',
      'birthday',
      { eligible: false, note: 'Not yet eligible', available: 1, open: false },
    ],
    [
      'before the birthday month, on probation',
      '2026-03-10',
      'juan.delacruz',
      'unused',
      'birthday',
      { eligible: false, note: 'Not yet eligible', available: 1, open: false },
    ],
    [
      'vacation leave on probation',
      '2026-03-10',
      'juan.delacruz',
      'unused',
      'vacation',
      { eligible: false, note: 'Not yet eligible', available: 0, open: false },
    ],
    [
      'after the birthday month, unused',
      '2026-11-20',
      'maria.santos',
      'unused',
      'birthday',
      { eligible: false, note: 'Expired unused', available: 0, open: false },
    ],
    [
      'after the birthday month, taken',
      '2026-11-20',
      'maria.santos',
      'taken',
      'birthday',
      { eligible: true, note: '', available: 0, open: false },
    ],
    [
      'after a June birthday month, unused',
      '2026-11-20',
      'roberto.garcia',
      'unused',
      'birthday',
      { eligible: false, note: 'Expired unused', available: 0, open: false },
    ],
    [
      'on a birthday on its month’s last day, a Sunday',
      '2027-02-28',
      'liza.mendoza',
      'unused',
      'birthday',
      { eligible: false, note: 'Expired unused', available: 0, open: false },
    ],
    [
      'on a birthday on the year’s last day, a holiday',
      '2026-12-31',
      'liza.mendoza',
      'unused',
      'birthday',
      { eligible: false, note: 'Expired unused', available: 0, open: false },
    ],
    [
      'on the birthday late in the year, its month ending on a holiday (Bonifacio Day)',
      '2026-11-20',
      'liza.mendoza',
      'unused',
      'birthday',
      { eligible: true, note: 'Use by Nov 27, 2026', available: 1, open: true },
    ],
  ])('%s (%s, %s, %s %s leave)', async (_case, today, username, use, category, expected) => {
    // The day must be set when the server starts, since the seed places the birthdays relative to
    // it.
    server = await startTestServer({ ESS_TODAY: today });
    const year = Number(today.slice(0, 4));
    // Has to come before the three answers are read, or they would still show the leave as unused.
    if (use === 'taken') birthdayLeaveTaken(server.db, username, year);
    const token = server.tokenFor(username);

    const leave = await server.dataOf<LeaveData>('/leave', token);
    const home = await server.dataOf<HomeData>('/home', token);
    const benefits = await server.dataOf<BenefitsData>('/benefits', token);
    const balance = leave.balances.find((b) => b.category === category);
    // The balance is found by category, but the offered types and the benefits entries are matched
    // by name, so the name is carried over from here.
    const name = balance?.leave_type;

    // Also catches a missing balance: `toMatchObject` fails on undefined, before the undefined
    // name could make the check for a closed type pass.
    expect(balance).toMatchObject({
      eligible: expected.eligible,
      eligibility_note: expected.note,
      available: expected.available,
    });
    expect(leave.types.some((type) => type.name === name)).toBe(expected.open);
    expect(home.leave.find((b) => b.category === category)).toMatchObject({
      eligible: expected.eligible,
      available: expected.available,
    });
    // Benefits show the year's credit without holding back days waiting for a decision; none
    // of these balances has any.
    expect(benefits.leave.find((entry) => entry.leave_type === name)).toMatchObject({
      eligible: expected.eligible,
      eligibility_note: expected.note,
      available: expected.available,
    });
  });

  // The card offers the leave only where a work day of the birthday month is left to file it
  // on: not on a Sunday that ends the month, nor on the year's last day, a holiday.
  it.each([
    ['2026-11-20', true],
    ['2027-02-28', false],
    ['2026-12-31', false],
  ])('words the birthday card on %s by the rule the filing follows', async (today, offered) => {
    server = await startTestServer({ ESS_TODAY: today });
    const token = server.tokenFor('liza.mendoza');
    const home = await server.dataOf<HomeData>('/home', token);
    const leave = await server.dataOf<LeaveData>('/leave', token);
    // Compares only the month digits, "11" for 2026-11-20. That is enough because the list covers
    // the coming 60 days and can't reach the same month of another year.
    const inMonth = leave.work_days.filter((day) => day.date.slice(5, 7) === today.slice(5, 7));
    // When the birthday month has no work day left, the first one after it is used, so the request
    // still names a real work day. Without this it would carry no dates and be turned down for
    // that instead.
    const next = inMonth[0] ?? leave.work_days[0];
    const answer = await server.file('/leave', token, {
      leaveTypeId: leave.balances.find((b) => b.category === 'birthday')?.leave_type_id,
      dateFrom: next?.date,
      dateTo: next?.date,
      leaveHalf: false,
      remarks: '',
    });
    expect(home.birthday?.title).toBe('Happy birthday, Liza!');
    // The greeting appears on all three days, since each is her birthday. The card's offer, the
    // work days left and the outcome of the filing must then agree with one another.
    expect(home.birthday?.message.includes('Birthday Leave is ready')).toBe(offered);
    expect(inMonth.length > 0).toBe(offered);
    expect(answer.status).toBe(offered ? 201 : 422);
  });

  it('shows last year’s Birthday Leave as taken, not as one to wait for', async () => {
    server = await startTestServer();
    const benefits = await server.dataOf<BenefitsData>(
      '/benefits?year=2025',
      server.tokenFor('maria.santos'),
    );
    // The month is long past, yet the one used day keeps this from reading "Expired unused": a
    // taken leave is eligible, with a blank note and nothing available.
    expect(benefits.leave.find((entry) => entry.leave_type === 'Birthday Leave')).toMatchObject({
      eligible: true,
      eligibility_note: '',
      used: 1,
      available: 0,
    });
  });

  it('refuses a lapsed Birthday Leave with the birthday-month rule', async () => {
    server = await startTestServer({ ESS_TODAY: '2026-11-20' });
    // 23 November 2026 is a Monday and no holiday, so the refusal comes from the birthday month
    // and not from the date.
    const answer = await server.file('/leave', server.tokenFor('maria.santos'), {
      leaveTypeId: 3,
      dateFrom: '2026-11-23',
      dateTo: '2026-11-23',
      leaveHalf: false,
      remarks: '',
    });
    expect(answer.status).toBe(422);
    expect(answer.body.error?.user_message).toBe(
      'Birthday Leave can be used only in your birthday month.',
    );
  });
});

describe('leaveStanding of a February birthday in a leap year', () => {
  // Only `used` and `pending` vary. With one day allotted and nothing carried over or converted, a
  // 1 in either accounts for the whole leave.
  const row = (used: number, pending: number): LeaveBalanceRow => ({
    leave_type_id: 3,
    leave_type: 'Birthday Leave',
    category: 'birthday',
    allotted: 1,
    carried_over: 0,
    used,
    converted: 0,
    pending,
    convertible_to_cash: 0,
  });
  // Born on 29 February, and 2028 is a leap year too, so the birthday month runs to the 29th.
  const holder = { birth_date: '1992-02-29', employment_status: 'Regular' };

  /** The work days (Monday to Friday) of February and March 2028 from `today` on. */
  const workDaysFrom = (today: string) =>
    Array.from({ length: 60 }, (_, i) => new Date(Date.UTC(2028, 1, 1 + i)))
      .filter((date) => date.getUTCDay() % 6 !== 0)
      .map((date) => date.toISOString().slice(0, 10))
      .filter((date) => date >= today);
  // Leaves out Monday the 28th and Tuesday the 29th, as if they were already asked for, so Friday
  // the 25th is the last free day. Dates written as YYYY-MM-DD sort as text in calendar order,
  // which is why plain string comparison works here.
  const withoutEndOfMonth = workDaysFrom('2028-02-01').filter((d) => d < '2028-02-28');

  // After the title and today come `used`, `pending`, the free work days, then the expected
  // `eligible`, `open` and note. On Sunday the 27th with no free day left, the leave has lapsed
  // although the month has two days to go. A day waiting for HR counts like a taken one: on 1
  // March it is eligible with a blank note, not expired. On 31 January February's work days are
  // all free, and the leave is still not eligible.
  it.each([
    [
      'the day before the month',
      '2028-01-31',
      0,
      0,
      workDaysFrom('2028-01-31'),
      false,
      false,
      'Not yet eligible',
    ],
    [
      'the month’s first day',
      '2028-02-01',
      0,
      0,
      workDaysFrom('2028-02-01'),
      true,
      true,
      'Use by Feb 29, 2028',
    ],
    [
      'the month’s last day',
      '2028-02-29',
      0,
      0,
      workDaysFrom('2028-02-29'),
      true,
      true,
      'Use by Feb 29, 2028',
    ],
    [
      'the first day, its last work days asked for',
      '2028-02-01',
      0,
      0,
      withoutEndOfMonth,
      true,
      true,
      'Use by Feb 25, 2028',
    ],
    [
      'the month’s last Sunday, its last work days asked for',
      '2028-02-27',
      0,
      0,
      [],
      false,
      false,
      'Expired unused',
    ],
    ['the month’s last Sunday, taken', '2028-02-27', 1, 0, [], true, true, ''],
    [
      'the day after, unused',
      '2028-03-01',
      0,
      0,
      workDaysFrom('2028-03-01'),
      false,
      false,
      'Expired unused',
    ],
    ['the day after, taken', '2028-03-01', 1, 0, workDaysFrom('2028-03-01'), true, false, ''],
    [
      'the day after, waiting for HR',
      '2028-03-01',
      0,
      1,
      workDaysFrom('2028-03-01'),
      true,
      false,
      '',
    ],
  ])('on %s (%s)', (_case, today, used, pending, freeDays, eligible, open, note) => {
    expect(leaveStanding(row(used, pending), holder, 2028, today, freeDays)).toMatchObject({
      eligible,
      open,
      note,
    });
  });
});
