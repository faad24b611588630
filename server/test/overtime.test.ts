import type { OvertimeBody, OvertimeData } from '@ess/contract';
import { useServer } from './harness.js';

const server = useServer();
let maria: string;
beforeEach(() => {
  maria = server.tokenFor('maria.santos');
});

const listOf = (token: string) => server.dataOf<OvertimeData>('/overtime', token);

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
      ['2026-02-23', 'Declined'],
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
    const weekday = await ask({ reason: 'r'.repeat(255) });
    expect(weekday.status).toBe(201);
    expect(weekday.body.data?.message).toBe(
      'Your overtime request for Mar 16, 2026, 5:00 PM – 7:00 PM (2 hours), has been sent for approval.',
    );
    expect((await ask({ otDate: '2026-03-28', timeFrom: '17:00', timeTo: '18:00' })).status).toBe(
      201,
    );
    expect((await listOf(maria)).find((r) => r.id === weekday.body.data?.id)?.status).toBe(
      'Pending',
    );
  });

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
      'The end time must be after the start time.',
    ],
    [
      'an end before the start',
      { timeFrom: '19:00', timeTo: '18:00' },
      400,
      'The end time must be after the start time.',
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
    const before = (await listOf(maria)).length;
    const answer = await ask(body);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, error: { user_message: sentence } });
    expect((await listOf(maria)).length).toBe(before);
  });

  it('takes a start exactly at the end of the shift', async () => {
    expect((await ask({ otDate: '2026-03-17', timeFrom: '17:00' })).status).toBe(201);
  });
});
