import { leaveQueries } from '../db/leave.js';
import type { Db } from '../db/open.js';
import { overtimeQueries } from '../db/overtime.js';
import { clockOfMinutes, minutesOfClock } from '../domain/calendar.js';
import { philippineHolidays } from '../domain/holidays.js';
import { approvedLeaveOn } from '../domain/leave.js';
import { addDays, weekday } from '../time.js';
import { people } from './people.js';
import { workDaysAround } from './work-days.js';

const shifts = [
  { key: 'day', name: 'Day shift', start: '08:00', end: '17:00' },
  { key: 'mid', name: 'Mid shift', start: '09:00', end: '18:00' },
  { key: 'office', name: 'Office hours', start: '08:30', end: '17:30' },
] as const;

const shiftByBranch: Readonly<Record<string, (typeof shifts)[number]['key']>> = {
  'QC-HO': 'day',
  CEB: 'mid',
  DVO: 'office',
};
const pastDays = 21;

/**
 * What made each clock-in employee's last three weeks more than an ordinary run of days,
 * by work day counted back from today (1 = the last work day before today): days absent,
 * minutes left before the shift's end, and minutes of break beyond the hour.
 */
const quirks: Readonly<
  Record<
    string,
    { absent: number[]; undertime: Record<number, number>; overbreak: Record<number, number> }
  >
> = {
  maria: { absent: [12], undertime: { 4: 25, 11: 40 }, overbreak: { 2: 15, 8: 22 } },
  ana: { absent: [7], undertime: { 9: 30 }, overbreak: { 5: 12 } },
  roberto: { absent: [], undertime: { 10: 15 }, overbreak: { 6: 10, 13: 35 } },
  liza: { absent: [3], undertime: {}, overbreak: { 1: 18 } },
};

/**
 * Shifts, a Monday-to-Friday pattern for everyone, the Philippine holidays of last, this and
 * next year, and one date-specific change: Maria works the Saturday inventory count.
 */
export function seedSchedules(db: Db, ids: Map<string, number>, today: string): void {
  const insertShift = db.prepare<[string, string, string, number]>(
    'INSERT INTO shifts (name, start_time, end_time, break_minutes) VALUES (?, ?, ?, ?)',
  );
  const shiftIds = new Map(
    shifts.map((s) => [s.key, Number(insertShift.run(s.name, s.start, s.end, 60).lastInsertRowid)]),
  );
  const insertDay = db.prepare<[number, number, number | null]>(
    'INSERT INTO work_schedules (employee_id, weekday, shift_id) VALUES (?, ?, ?)',
  );
  for (const person of people) {
    const employeeId = ids.get(person.key);
    const shiftId = shiftIds.get(shiftByBranch[person.branch] ?? 'day') ?? null;
    if (employeeId === undefined) continue;
    for (let day = 0; day < 7; day += 1) {
      insertDay.run(employeeId, day, day === 0 || day === 6 ? null : shiftId);
    }
  }

  const insertHoliday = db.prepare<[string, string, string]>(
    'INSERT INTO holidays (holiday_date, name, kind) VALUES (?, ?, ?)',
  );
  const year = Number(today.slice(0, 4));
  for (const holiday of [year - 1, year, year + 1].flatMap(philippineHolidays)) {
    insertHoliday.run(holiday.date, holiday.name, holiday.kind);
  }

  // The third Saturday or so from today: inside the leave window, clear of the seeded leave.
  let countDay = addDays(today, 15);
  while (weekday(countDay) !== 6) countDay = addDays(countDay, 1);
  const maria = ids.get('maria');
  if (maria !== undefined) {
    db.prepare<[number, string, number | null, string]>(
      'INSERT INTO schedule_changes (employee_id, work_date, shift_id, note) VALUES (?, ?, ?, ?)',
    ).run(maria, countDay, shiftIds.get('day') ?? null, 'Inventory count');
  }
}

/**
 * Clock times of the last three weeks for everyone whose face is on file (only they can clock
 * in): arrivals from 15 minutes early to 9 minutes late, an hour's lunch break from noon,
 * the quirks above, no clock-in on approved leave, a short day on a half-day leave, and a
 * late time out after approved overtime. Today has a time in only.
 */
export function seedTimeLogs(db: Db, ids: Map<string, number>, today: string): void {
  const insertLog = db.prepare<
    [number, string, string, string | null, string | null, string | null]
  >(
    'INSERT INTO time_logs (employee_id, work_date, time_in, time_out, break_out, break_in) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const from = addDays(today, -pastDays);
  people.forEach((person, personIndex) => {
    const employeeId = ids.get(person.key);
    if (employeeId === undefined || !person.face) return;
    const quirk = quirks[person.key] ?? { absent: [], undertime: {}, overbreak: {} };
    const leave = leaveQueries(db).activeBetween(employeeId, from, today);
    const overtime = overtimeQueries(db).activeBetween(employeeId, from, today);
    const { before, planned } = workDaysAround(db, employeeId, today);
    for (const day of planned.filter((d) => d.date >= from && d.date <= today && d.shift)) {
      const shift = day.shift;
      const back = day.date === today ? 0 : before.indexOf(day.date) + 1;
      const onLeave = approvedLeaveOn(leave, day);
      if (!shift || quirk.absent.includes(back) || onLeave?.half_day === 0) continue;
      const calendarBack = Math.round((Date.parse(today) - Date.parse(day.date)) / 86_400_000);
      const arrival =
        minutesOfClock(shift.start_time) - 15 + ((calendarBack * 7 + personIndex * 3) % 25);
      if (back === 0) {
        insertLog.run(employeeId, day.date, clockOfMinutes(arrival), null, null, null);
        continue;
      }
      const ot = overtime.find((r) => r.ot_date === day.date && r.status === 'approved');
      const departure = onLeave
        ? minutesOfClock('12:00') + (calendarBack % 7)
        : ot
          ? minutesOfClock(ot.time_to) + 4
          : minutesOfClock(shift.end_time) -
            (quirk.undertime[back] ?? 0) +
            ((calendarBack * 5 + personIndex) % 12);
      const breakOut = minutesOfClock('12:00') + (calendarBack % 6);
      const breakIn = breakOut + 55 + (calendarBack % 5) + (quirk.overbreak[back] ?? 0);
      insertLog.run(
        employeeId,
        day.date,
        clockOfMinutes(arrival),
        clockOfMinutes(departure),
        onLeave ? null : clockOfMinutes(breakOut),
        onLeave ? null : clockOfMinutes(breakIn),
      );
    }
  });
}
