/*
 * Checks that the home, schedule, attendance, leave and overtime answers agree on whether a day is
 * worked. Each case starts its own server with `ESS_TODAY` set to the date, puts Maria on duty if
 * the row says so, then compares all five answers with one schedule text and one work-day flag.
 */
import type { AttendanceData, HomeData, LeaveData, ScheduleData } from '@ess/contract';
import { startTestServer, type TestServer } from './harness.js';

let server: TestServer | undefined;
// Clearing the variable keeps a case whose server fails to start from closing the previous one
// again.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** Puts Maria on her day shift on a date, as HR does for holiday duty. */
function onDuty(db: TestServer['db'], date: string): void {
  // If either condition matched no row, the SELECT would insert nothing and raise no error.
  db.prepare(
    `INSERT INTO schedule_changes (employee_id, work_date, shift_id, note)
     SELECT e.id, ?, s.id, 'Holiday duty' FROM employees e, shifts s
      WHERE e.email LIKE 'maria.santos@%' AND s.name = 'Day shift'`,
  ).run(date);
}

// Maria works 8:00 AM – 5:00 PM from Monday to Friday. In 2026, 22 December is a Tuesday,
// 24 December (Thursday) a special non-working day and 25 December (Friday) a regular holiday.
describe('what today is, as every answer shows it', () => {
  // The second and fourth rows share 24 December, so only the duty change turns that holiday into
  // a work day.
  it.each([
    ['an ordinary work day', '2026-12-22', false, '8:00 AM – 5:00 PM', true],
    ['a special non-working day', '2026-12-24', false, 'Special non-working day', false],
    ['a regular holiday', '2026-12-25', false, 'Regular holiday', false],
    ['a holiday on duty', '2026-12-24', true, '8:00 AM – 5:00 PM', true],
  ])('%s (%s)', async (_case, today, duty, schedule, workDay) => {
    server = await startTestServer({ ESS_TODAY: today });
    if (duty) onDuty(server.db, today);
    const maria = await server.signIn('maria.santos');

    const home = await server.dataOf<HomeData>('/home', maria);
    const week = await server.dataOf<ScheduleData>(`/schedule?date=${today}`, maria);
    const attendance = await server.dataOf<AttendanceData>(
      `/attendance?from=${today}&to=${today}`,
      maria,
    );
    const leave = await server.dataOf<LeaveData>('/leave', maria);
    // The hour starts just as the day shift ends, so it does not overlap the shift on a work day.
    const overtime = await server.file('/overtime', maria, {
      otDate: today,
      timeFrom: '17:00',
      timeTo: '18:00',
      reason: 'Year-end stock count.',
    });

    expect(home.today.schedule).toBe(schedule);
    expect(week.days.find((day) => day.date === today)?.items[0]?.text).toBe(schedule);
    expect(attendance.days[0]).toMatchObject({ date: today, schedule });
    // On a day off the date must be missing from `work_days`, which makes `find` give undefined.
    expect(leave.work_days.find((day) => day.date === today)).toEqual(
      workDay ? { date: today, shift: schedule } : undefined,
    );
    expect(overtime.status).toBe(workDay ? 201 : 422);
    if (!workDay) expect(overtime.body.error?.user_message).toMatch(/^You have no shift on Dec/);
  });
});
