/*
 * Asks the attendance endpoint for ranges of days as seeded employees, and checks the days, their
 * wording and the totals it answers. Two helpers carry the requests: one keeps status and body for
 * the refusals, the other hands back the data alone. The first block works on one seeding date;
 * the second repeats its test on two, reading hire dates straight from the database before asking
 * the endpoint about them. Days come latest first, so index 0 is the end of a range and the last
 * item its start.
 */
import type { AttendanceData, AttendanceDay } from '@ess/contract';
import { useServer } from './harness.js';

const server = useServer();
let maria: string;
beforeEach(() => {
  maria = server.tokenFor('maria.santos');
});

const attendance = (token: string, query: string) =>
  server.call<AttendanceData>('GET', `/attendance?${query}`, { token });
const attendanceOf = (token: string, query: string) =>
  server.dataOf<AttendanceData>(`/attendance?${query}`, token);

describe('GET /attendance', () => {
  // Both ends count: 17 February to 10 March is 12 days in February and 10 in March, so 22.
  it('lists every day of the range, latest first, with totals that add up', async () => {
    const { status, body } = await attendance(maria, 'from=2026-02-17&to=2026-03-10');
    expect(status).toBe(200);
    const data = body.data as AttendanceData;
    expect([data.from, data.to, data.days.length]).toEqual(['2026-02-17', '2026-03-10', 22]);
    expect(data.days[0]?.date).toBe('2026-03-10');
    expect(data.days.at(-1)?.date).toBe('2026-02-17');
    // A day is present when it has a clock-in. The expected totals are added up from the days
    // listed, so a total taken over another range fails.
    expect(data.present).toBe(data.days.filter((d) => d.time_in !== '').length);
    const sum = (field: keyof AttendanceDay) => data.days.reduce((n, d) => n + Number(d[field]), 0);
    expect(data.late_minutes).toBe(sum('late_minutes'));
    expect(data.undertime_minutes).toBe(sum('undertime_minutes'));
    // Without these two checks, records free of lateness and undertime would pass the sums above
    // as 0 equal to 0.
    expect(data.late_minutes).toBeGreaterThan(0);
    expect(data.undertime_minutes).toBeGreaterThan(0);
    expect(data.days.some((d) => d.overbreak_minutes > 0 && d.break_minutes > 60)).toBe(true);
  });

  // Each row names just the fields that mark its kind of day, since toMatchObject ignores the
  // others. A date absent from the answer fails as well, because undefined matches no object.
  it.each<[string, Partial<AttendanceDay>]>([
    ['2026-03-10', { status: 'Present', time_out: '', schedule: '8:00 AM – 5:00 PM' }],
    ['2026-03-08', { status: 'Rest day', time_in: '', schedule: 'Rest day' }],
    ['2026-03-05', { status: 'Present', time_out: '7:04 PM', undertime_minutes: 0 }],
    ['2026-03-02', { status: 'Sick Leave', time_in: '', late_minutes: 0 }],
    ['2026-02-17', { status: 'Holiday (SH)', time_in: '', schedule: 'Special non-working day' }],
    [
      '2026-02-25',
      {
        status: 'Present (half-day leave)',
        late_minutes: 7,
        undertime_minutes: 0,
        break_minutes: 0,
      },
    ],
    ['2026-02-20', { status: 'Absent', time_in: '', time_out: '' }],
  ])('words %s as the records have it', async (date, expected) => {
    const data = await attendanceOf(maria, 'from=2026-02-17&to=2026-03-10');
    expect(data.days.find((d) => d.date === date)).toMatchObject(expected);
  });

  it('shows days to come as scheduled and the days before hiring as such', async () => {
    const ahead = await attendanceOf(maria, 'from=2026-03-10&to=2026-03-14');
    // Read from the latest: Saturday the 14th, three work days still to come, then the 10th.
    expect(ahead.days.map((d) => d.status)).toEqual([
      'Rest day',
      'Scheduled',
      'Scheduled',
      'Scheduled',
      'Present',
    ]);
    const juan = await server.signIn('juan.delacruz');
    const hired = await attendanceOf(juan, 'from=2026-02-26&to=2026-03-02');
    // Hired on Friday 27 February; without a face picture yet, his days at work are kept
    // from the branch's logbook.
    expect(hired.days.map((d) => [d.date, d.status])).toEqual([
      ['2026-03-02', 'Present'],
      ['2026-03-01', 'Rest day'],
      ['2026-02-28', 'Rest day'],
      ['2026-02-27', 'Present'],
      ['2026-02-26', 'Not yet hired'],
    ]);
  });

  // 8 February to 10 March is 21 + 10 = 31 days and passes; starting one day earlier makes 32 and
  // is refused.
  it.each([
    ['31 days', 'from=2026-02-08&to=2026-03-10', 200, undefined],
    ['32 days', 'from=2026-02-07&to=2026-03-10', 400, 'Choose a range of up to 31 days.'],
    [
      'a reversed range',
      'from=2026-03-10&to=2026-03-09',
      400,
      'The start of the range can’t be after its end.',
    ],
    [
      'a date that does not exist',
      'from=2026-02-30&to=2026-03-10',
      400,
      'Choose the range with two valid dates.',
    ],
    [
      'a date that is not one',
      'from=yesterday&to=2026-03-10',
      400,
      'Choose the range with two valid dates.',
    ],
    [
      'no end',
      'from=2026-03-01',
      400,
      'Some of the details sent are missing or not in the right form.',
    ],
  ])('answers %s with %i', async (_case, query, status, sentence) => {
    const answer = await attendance(maria, query);
    expect(answer.status).toBe(status);
    // The accepted row carries no sentence, so its status alone is checked.
    if (sentence)
      expect(answer.body).toMatchObject({ success: false, error: { user_message: sentence } });
  });
});

// Ten days before 3 January 2027 is Christmas Eve, a special day; about 6.7 years before it
// Maria's hire falls on a Sunday.
describe.each(['2027-01-03', '2026-03-10'])('the hires of the seed of %s', (today) => {
  const seeded = useServer({ ESS_TODAY: today });

  it('start on work days, and the new hire’s days since read as days at work', async () => {
    // The left join keeps hires that fall on no holiday, with null for the name; an inner join
    // would drop them before the weekend check.
    const hires = seeded.db
      .prepare<[], { hire_date: string; holiday: string | null }>(
        `SELECT e.hire_date, h.name AS holiday FROM employees e
           LEFT JOIN holidays h ON h.holiday_date = e.hire_date`,
      )
      .all();
    expect(hires.length).toBeGreaterThan(5);
    for (const hire of hires) {
      // A date without a time is parsed as UTC, so getUTCDay is right in whatever zone the tests
      // run. Sunday is 0 and Saturday 6, the two weekdays that leave 0 after % 6. The date stands
      // on both sides so that a failure shows which hire it was.
      expect([hire.hire_date, new Date(hire.hire_date).getUTCDay() % 6 === 0]).toEqual([
        hire.hire_date,
        false,
      ]);
      expect([hire.hire_date, hire.holiday]).toEqual([hire.hire_date, null]);
    }
    const juan = seeded.tokenFor('juan.delacruz');
    // ISO dates sort as text in date order, so the last is the latest hire, taken here as Juan's.
    const hired =
      hires
        .map((h) => h.hire_date)
        .sort()
        .at(-1) ?? today;
    const record = await seeded.dataOf<AttendanceData>(
      `/attendance?from=${hired}&to=${today}`,
      juan,
    );
    const statuses = new Set(record.days.map((day) => day.status));
    // The last item is the hire date itself, which must already be a day at work.
    expect(record.days.at(-1)?.status).toBe('Present');
    expect(statuses.has('Absent')).toBe(false);
    expect(record.present).toBeGreaterThan(2);
  });
});
