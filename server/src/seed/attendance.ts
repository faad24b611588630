import { leaveQueries } from '../db/leave.js';
import type { Db } from '../db/open.js';
import { overtimeQueries } from '../db/overtime.js';
import { scheduleQueries } from '../db/schedule.js';
import { regularHolidayDates, type HolidayCalendar } from '../domain/holidays.js';
import { addDays, weekday } from '../time.js';
import { hireDateOnFile } from './organisation.js';
import { people, storyOf, type DemoPerson } from './people.js';
import { timelineOf, type Quirks, type TimelineDay } from './timeline.js';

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

/** The recent weeks of each clock-in employee, by work day counted back from today. */
const quirks: Readonly<Record<string, Quirks>> = {
  maria: { absent: [12], undertime: { 4: 25, 11: 40 }, overbreak: { 2: 15, 8: 22 } },
  ana: { absent: [7], undertime: { 9: 30 }, overbreak: { 5: 12 } },
  roberto: { absent: [], undertime: { 10: 15 }, overbreak: { 6: 10, 13: 35 } },
  liza: { absent: [3], undertime: {}, overbreak: { 1: 18 } },
};
const noQuirks: Quirks = { absent: [], undertime: {}, overbreak: {} };

/** The first day of the records kept: payroll history starts in January of last year. */
export const recordsStart = (today: string) => `${Number(today.slice(0, 4)) - 1}-01-01`;

/** The last Saturday of a month. */
function lastSaturday(year: number, month: number): string {
  let day = addDays(
    `${month === 12 ? year + 1 : year}-${String((month % 12) + 1).padStart(2, '0')}-01`,
    -1,
  );
  while (weekday(day) !== 6) day = addDays(day, -1);
  return day;
}

/**
 * Date-specific changes before today: Roberto on duty on every other regular holiday that
 * falls on a weekday, and Maria at the stock-take on the last Saturday of each quarter.
 */
function pastDuties(
  today: string,
  calendar: HolidayCalendar,
): { key: string; date: string; note: string }[] {
  const year = Number(today.slice(0, 4));
  const years = [year - 1, year];
  const holidayDuty = years.flatMap((y) =>
    regularHolidayDates(y, calendar)
      .filter((date, index) => index % 2 === 0 && weekday(date) !== 0 && weekday(date) !== 6)
      .map((date) => ({ key: 'roberto', date, note: 'Holiday duty' })),
  );
  const stockTakes = years.flatMap((y) =>
    [3, 6, 9, 12].map((month) => ({
      key: 'maria',
      date: lastSaturday(y, month),
      note: 'Quarter-end stock-take',
    })),
  );
  return [...holidayDuty, ...stockTakes].filter((duty) => duty.date < today);
}

/**
 * Shifts, a Monday-to-Friday pattern for everyone, the Philippine holidays of last, this and
 * next year, and date-specific changes: the duties above and Maria's coming inventory count.
 */
export function seedSchedules(
  db: Db,
  ids: Map<string, number>,
  today: string,
  calendar: HolidayCalendar,
  roster: readonly DemoPerson[] = people,
): void {
  const insertShift = db.prepare<[string, string, string, number]>(
    'INSERT INTO shifts (name, start_time, end_time, break_minutes) VALUES (?, ?, ?, ?)',
  );
  const shiftIds = new Map(
    shifts.map((s) => [s.key, Number(insertShift.run(s.name, s.start, s.end, 60).lastInsertRowid)]),
  );
  const insertDay = db.prepare<[number, number, number | null]>(
    'INSERT INTO work_schedules (employee_id, weekday, shift_id) VALUES (?, ?, ?)',
  );
  const branchOf = new Map(roster.map((person) => [person.key, person.branch]));
  const shiftOf = (key: string) =>
    shiftIds.get(shiftByBranch[branchOf.get(key) ?? ''] ?? 'day') ?? null;
  for (const person of roster) {
    const employeeId = ids.get(person.key);
    if (employeeId === undefined) continue;
    for (let day = 0; day < 7; day += 1) {
      insertDay.run(employeeId, day, day === 0 || day === 6 ? null : shiftOf(person.key));
    }
  }

  const insertHoliday = db.prepare<[string, string, string]>(
    'INSERT INTO holidays (holiday_date, name, kind) VALUES (?, ?, ?)',
  );
  const year = Number(today.slice(0, 4));
  for (const holiday of [year - 1, year, year + 1].flatMap((y) => calendar(y))) {
    insertHoliday.run(holiday.date, holiday.name, holiday.kind);
  }

  const insertChange = db.prepare<[number, string, number | null, string]>(
    'INSERT INTO schedule_changes (employee_id, work_date, shift_id, note) VALUES (?, ?, ?, ?)',
  );
  for (const duty of pastDuties(today, calendar)) {
    const employeeId = ids.get(duty.key);
    if (employeeId !== undefined)
      insertChange.run(employeeId, duty.date, shiftOf(duty.key), duty.note);
  }
  // The third Saturday or so from today: inside the leave window, clear of the seeded leave.
  let countDay = addDays(today, 15);
  while (weekday(countDay) !== 6) countDay = addDays(countDay, 1);
  const maria = ids.get('maria');
  if (maria !== undefined)
    insertChange.run(maria, countDay, shiftIds.get('day') ?? null, 'Inventory count');
}

/**
 * Everyone's days since the records start (or since they were hired), as they went, for
 * everyone with an account; their clock records are stored, and the days are answered by
 * person key for the payroll that follows from them. Only those whose face is on file can
 * clock in in the app: until a new hire has set up the face picture, HR keeps the days at
 * work from the branch's logbook, up to yesterday, so today still waits for a clock-in.
 */
export function seedTimeLogs(
  db: Db,
  ids: Map<string, number>,
  today: string,
  roster: readonly DemoPerson[] = people,
): Map<string, TimelineDay[]> {
  const insertLog = db.prepare<
    [number, string, string, string | null, string | null, string | null]
  >(
    'INSERT INTO time_logs (employee_id, work_date, time_in, time_out, break_out, break_in) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const timelines = new Map<string, TimelineDay[]>();
  const schedules = scheduleQueries(db);
  const leave = leaveQueries(db);
  const overtime = overtimeQueries(db);
  roster.forEach((person, personIndex) => {
    const employeeId = ids.get(person.key);
    if (employeeId === undefined || person.username === null) return;
    const hired = hireDateOnFile(db, employeeId);
    const from = hired > recordsStart(today) ? hired : recordsStart(today);
    const days = timelineOf({
      personIndex,
      today,
      planned: schedules.plannedDays(employeeId, from, today),
      leave: leave.activeBetween(employeeId, from, today),
      overtime: overtime.activeBetween(employeeId, from, today),
      quirks: quirks[storyOf(person)] ?? noQuirks,
    }).map((day) => (person.face || day.day.date < today ? day : { ...day, clock: undefined }));
    for (const { clock } of days) {
      if (clock)
        insertLog.run(
          employeeId,
          clock.work_date,
          clock.time_in,
          clock.time_out,
          clock.break_out,
          clock.break_in,
        );
    }
    timelines.set(person.key, days);
  });
  return timelines;
}
