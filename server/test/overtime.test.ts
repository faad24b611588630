/*
 * Tests how overtime is listed and filed, with most of the cases on the limits of what the server
 * accepts. Requests go through one helper that starts from a valid request and lets a case
 * override single fields. Refusals are checked by status, by the exact sentence and by an
 * unchanged list; accepted requests are read back from the list or the schedule. An end time
 * earlier than the start means the next day, and much of the table turns on that.
 */
import type { OvertimeBody, OvertimeData, ScheduleData } from '@ess/contract';
import { useServer } from './harness.js';

const server = useServer();
let maria: string;
beforeEach(() => {
  maria = server.tokenFor('maria.santos');
});

const listOf = (token: string) => server.dataOf<OvertimeData>('/overtime', token);

/**
 * The defaults are a valid request for Monday 16 March from the end of the shift, so a case fails
 * for the field it overrides. The override is spread last, and its loose type lets a case send a
 * value of the wrong kind, such as a number for the date.
 */
const ask = (body: Partial<OvertimeBody> & Record<string, unknown>) =>
  server.file('/overtime', maria, {
    otDate: '2026-03-16',
    timeFrom: '17:00',
    timeTo: '19:00',
    reason: 'Stock count.',
    ...body,
  });

// Maria's shift is 8:00 AM – 5:00 PM on weekdays and on the 28 March inventory count; her
// overtime of 12 March, 5:30 PM – 8:00 PM, is pending.
describe('GET /overtime', () => {
  it('lists her requests, latest date first, with the hours in words', async () => {
    const list = await listOf(maria);
    expect(list.map((r) => [r.date, r.status])).toEqual([
      ['2026-03-12', 'Pending'],
      ['2026-03-05', 'Approved'],
      ['2026-02-24', 'Declined'],
    ]);
    expect(list[0]).toEqual({
      id: expect.any(Number),
      date: '2026-03-12',
      time: '5:30 PM – 8:00 PM (2.5 hours)',
      reason: 'Month-end inventory reconciliation.',
      status: 'Pending',
    });
  });
});

describe('POST /overtime', () => {
  it('files overtime from the end of the shift, on a weekday and on the inventory Saturday', async () => {
    // 255 characters is the longest reason accepted; the refusals below try 256.
    const weekday = await ask({ reason: 'r'.repeat(255) });
    expect(weekday.status).toBe(201);
    expect(weekday.body.data?.message).toBe(
      'Your overtime request for Mar 16, 2026, 5:00 PM – 7:00 PM (2 hours), has been sent for approval.',
    );
    // A Saturday with a shift of its own, so it counts as a work day, unlike 14 March below.
    expect((await ask({ otDate: '2026-03-28', timeFrom: '17:00', timeTo: '18:00' })).status).toBe(
      201,
    );
    expect((await listOf(maria)).find((r) => r.id === weekday.body.data?.id)?.status).toBe(
      'Pending',
    );
  });

  // Each row changes the default request just enough to meet one rule. From 20:01 to 08:01 is
  // exactly 12 hours, so the length passes and the next shift at 8:00 AM decides. From 17:00 to
  // 05:01 is 721 minutes, and 721 / 60 rounds to the 12.02 in the sentence. From 19:00 to 18:00
  // wraps to the next day and counts as 23 hours. Here 400 goes with input wrong in itself, and
  // 422 with input that clashes with the schedule or another request.
  it.each<[string, Record<string, unknown>, number, string]>([
    [
      'a rest day',
      { otDate: '2026-03-14' },
      422,
      'You have no shift on Mar 14, 2026. Overtime can only be asked for on a scheduled work day.',
    ],
    [
      'a holiday',
      { otDate: '2026-04-09' },
      422,
      'You have no shift on Apr 9, 2026. Overtime can only be asked for on a scheduled work day.',
    ],
    [
      'a start a minute before the shift ends',
      { otDate: '2026-03-17', timeFrom: '16:59' },
      422,
      'Overtime starts when your shift ends. On Mar 17, 2026 your shift ends at 5:00 PM.',
    ],
    [
      'hours already asked for',
      { otDate: '2026-03-12', timeFrom: '19:00', timeTo: '21:00' },
      422,
      'You already asked for overtime on Mar 12, 2026, 5:30 PM – 8:00 PM.',
    ],
    [
      'an end at the start',
      { timeFrom: '18:00', timeTo: '18:00' },
      400,
      'The end time can’t be the same as the start time.',
    ],
    [
      'an end an hour before the start, 23 hours on',
      { timeFrom: '19:00', timeTo: '18:00' },
      400,
      'Overtime can be at most 12 hours in one request; 7:00 PM – 6:00 PM next day is 23 hours.',
    ],
    [
      'a minute over 12 hours past midnight',
      { timeFrom: '17:00', timeTo: '05:01' },
      400,
      'Overtime can be at most 12 hours in one request; 5:00 PM – 5:01 AM next day is 12.02 hours.',
    ],
    [
      'an end a minute past the start of the next day’s shift',
      { timeFrom: '20:01', timeTo: '08:01' },
      422,
      'Overtime must end by the start of your next shift. On Mar 17, 2026 your shift starts at 8:00 AM.',
    ],
    [
      'a Friday night into the Saturday inventory count',
      { otDate: '2026-03-27', timeFrom: '21:00', timeTo: '08:30' },
      422,
      'Overtime must end by the start of your next shift. On Mar 28, 2026 your shift starts at 8:00 AM.',
    ],
    [
      'a time past the clock',
      { timeTo: '24:00' },
      400,
      'Enter the times as hours and minutes on the 24-hour clock, such as 18:30.',
    ],
    [
      'a time without its leading zero',
      { timeFrom: '6:30' },
      400,
      'Enter the times as hours and minutes on the 24-hour clock, such as 18:30.',
    ],
    [
      'a date that does not exist',
      { otDate: '2026-02-29' },
      400,
      'Choose a valid date for the overtime.',
    ],
    ['a blank reason', { reason: '   ' }, 400, 'Tell HR what the overtime is for.'],
    [
      'a reason of 256 characters',
      { reason: 'r'.repeat(256) },
      400,
      'Keep the reason to 255 characters or fewer.',
    ],
    [
      'a date as a number',
      { otDate: 20260316 },
      400,
      'Some of the details sent are missing or not in the right form.',
    ],
  ])('refuses %s with one sentence and files nothing', async (_case, body, status, sentence) => {
    // Counting before and after is enough, as a request filed by mistake would lengthen the list.
    const before = (await listOf(maria)).length;
    const answer = await ask(body);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, error: { user_message: sentence } });
    expect((await listOf(maria)).length).toBe(before);
  });

  // The accepted side of the same limits. From 17:00 to 05:00 is exactly 12 hours; 20:00 to 08:00
  // also ends at the very moment the next shift starts. Midnight is sent as 00:00 and belongs to
  // the next day. On Friday 13 March the night runs into a Saturday without a shift.
  it.each([
    ['17:00', '02:00', '2026-03-16', '5:00 PM – 2:00 AM next day (9 hours)'],
    ['22:00', '06:00', '2026-03-16', '10:00 PM – 6:00 AM next day (8 hours)'],
    ['17:00', '05:00', '2026-03-16', '5:00 PM – 5:00 AM next day (12 hours)'],
    ['20:00', '08:00', '2026-03-16', '8:00 PM – 8:00 AM next day (12 hours)'],
    ['17:00', '00:00', '2026-03-16', '5:00 PM – 12:00 AM next day (7 hours)'],
    ['18:00', '06:00', '2026-03-13', '6:00 PM – 6:00 AM next day (12 hours)'],
  ])('takes %s to %s on %s as ending the next day', async (timeFrom, timeTo, otDate, time) => {
    const answer = await ask({ otDate, timeFrom, timeTo });
    expect(answer.status).toBe(201);
    // The commas on both sides pin the whole time phrase, so extra words around it would fail the
    // test.
    expect(answer.body.data?.message).toContain(`, ${time}, has been sent for approval.`);
    expect((await listOf(maria)).find((r) => r.id === answer.body.data?.id)?.time).toBe(time);
  });

  // The stored request runs from 22:00 to 06:00. Two of the new ones start at 23:00, before
  // midnight but inside it; the third, 20:00 to 22:30, overlaps its first half hour.
  it.each([
    ['inside it', '23:00', '01:00'],
    ['over its start', '20:00', '22:30'],
    ['over its end', '23:00', '07:00'],
  ])('refuses overtime %s over a request past midnight', async (_case, timeFrom, timeTo) => {
    // Filed anew in each case and expected to be accepted, so no case may leave its request behind
    // for the next.
    expect((await ask({ timeFrom: '22:00', timeTo: '06:00' })).status).toBe(201);
    const answer = await ask({ timeFrom, timeTo });
    expect(answer.status).toBe(422);
    expect(answer.body.error?.user_message).toBe(
      'You already asked for overtime on Mar 16, 2026, 10:00 PM – 6:00 AM next day.',
    );
  });

  it('refuses a night that runs into hours kept for the next day', async () => {
    // As HR may have entered it before a change of schedule.
    server.db
      .prepare(
        `INSERT INTO overtime_requests (employee_id, ot_date, time_from, time_to, reason, status, filed_at)
         SELECT id, '2026-03-17', '01:00', '03:00', 'Night delivery.', 'approved', '2026-03-09T10:00:00+08:00'
           FROM employees WHERE email LIKE 'maria.santos@%'`,
      )
      .run();
    // The new request is dated the 16th and the stored one the 17th, so comparing requests of the
    // same date would miss the clash. Past midnight the two share the hour from 1:00 to 2:00.
    const answer = await ask({ timeFrom: '22:00', timeTo: '02:00' });
    expect(answer.body.error?.user_message).toBe(
      'You already asked for overtime on Mar 17, 2026, 1:00 AM – 3:00 AM.',
    );
    // Ending at 1:00 AM just touches the stored request, and touching is not overlapping. The
    // refused attempt before it filed nothing, or this one would clash with it.
    expect((await ask({ timeFrom: '22:00', timeTo: '01:00' })).status).toBe(201);
  });

  it('puts approved overtime past midnight on the schedule of the day it starts', async () => {
    const answer = await ask({ timeFrom: '17:00', timeTo: '02:00' });
    // Approved directly in the database, since the filed request starts out as pending.
    server.db
      .prepare("UPDATE overtime_requests SET status = 'approved' WHERE id = ?")
      .run(answer.body.data?.id);
    const week = await server.dataOf<ScheduleData>('/schedule?date=2026-03-16', maria);
    expect(week.days.find((d) => d.date === '2026-03-16')?.items.map((i) => i.text)).toContain(
      'Overtime 5:00 PM – 2:00 AM next day',
    );
    // The exact list shows that the two hours after midnight add no entry to the 17th, which keeps
    // its shift alone.
    expect(week.days.find((d) => d.date === '2026-03-17')?.items.map((i) => i.text)).toEqual([
      '8:00 AM – 5:00 PM',
    ]);
  });

  it('takes a start exactly at the end of the shift', async () => {
    // The accepted neighbour of the refused 16:59 on the same date: the shift ends at 17:00, and
    // that minute is already allowed.
    expect((await ask({ otDate: '2026-03-17', timeFrom: '17:00' })).status).toBe(201);
  });
});
