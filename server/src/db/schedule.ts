/*
 * Turns stored schedule data into planned days: the queries read the weekly pattern, the dated
 * changes and the holidays, and planDays combines them. plannedDays reads a range with four
 * statements, while plannedDay gets one date from a single joined row. Both hand planDays the same
 * input, a hire date and three maps keyed by weekday number or by date. A change to the mapping in
 * one must be matched in the other, or the two would disagree about the same day.
 */
import type { Holiday, HolidayKind } from '../domain/holidays.js';
import { planDays, type PlannedDay, type Shift } from '../domain/schedule.js';
import { weekday } from '../time.js';
import type { Db } from './open.js';

/**
 * The shift fields are nullable because shifts are left-joined: a pattern row may point to no
 * shift.
 */
interface PatternRow {
  weekday: number;
  name: string | null;
  start_time: string | null;
  end_time: string | null;
  break_minutes: number | null;
}

interface ChangeRow extends Omit<PatternRow, 'weekday'> {
  work_date: string;
  note: string;
}

interface HolidayRow {
  holiday_date: string;
  name: string;
  kind: HolidayKind;
}

/**
 * A left join without a match gives nulls in every shift column, which becomes a null shift here.
 * A missing break alone does not void the shift: 08:00 to 17:00 with a null break is kept with
 * break_minutes 0.
 */
function shiftOf(row: Omit<PatternRow, 'weekday'>): Shift | null {
  if (row.name === null || row.start_time === null || row.end_time === null) return null;
  return {
    name: row.name,
    start_time: row.start_time,
    end_time: row.end_time,
    break_minutes: row.break_minutes ?? 0,
  };
}

/** One day's row: the pattern's shift under its own names, the change's and holiday's prefixed. */
interface DayRow extends Omit<PatternRow, 'weekday'> {
  hire_date: string;
  /** null when the weekly pattern has no row for the weekday. */
  weekday: number | null;
  /**
   * Tells whether the day has a change at all. change_name cannot, since a change to no shift
   * leaves it null as well.
   */
  change_date: string | null;
  change_note: string | null;
  change_name: string | null;
  change_start_time: string | null;
  change_end_time: string | null;
  change_break_minutes: number | null;
  holiday_name: string | null;
  holiday_kind: HolidayKind | null;
}

const shiftColumns = 's.name, s.start_time, s.end_time, s.break_minutes';

/** An employee's planned days, made from the weekly pattern, changes and holidays. */
export function scheduleQueries(db: Db) {
  const hireDate = db
    .prepare<[number], string>('SELECT hire_date FROM employees WHERE id = ?')
    .pluck();
  // The left join keeps weekdays whose shift_id matches nothing, so the map can hold a null shift
  // for a weekday, which differs from having no entry for it.
  const pattern = db.prepare<[number], PatternRow>(
    `SELECT w.weekday, ${shiftColumns} FROM work_schedules w LEFT JOIN shifts s ON s.id = w.shift_id
      WHERE w.employee_id = ?`,
  );
  // BETWEEN includes both ends, and the text comparison follows calendar order only while dates
  // are written as YYYY-MM-DD.
  const changes = db.prepare<[number, string, string], ChangeRow>(
    `SELECT c.work_date, c.note, ${shiftColumns} FROM schedule_changes c
       LEFT JOIN shifts s ON s.id = c.shift_id
      WHERE c.employee_id = ? AND c.work_date BETWEEN ? AND ?`,
  );
  const holidays = db.prepare<[string, string], HolidayRow>(
    'SELECT holiday_date, name, kind FROM holidays WHERE holiday_date BETWEEN ? AND ?',
  );

  // One day in one statement (home and overtime read a single day on every call): the hire
  // date, that weekday's pattern, the day's change and its holiday.
  const oneDay = db.prepare<[{ employee: number; date: string; weekday: number }], DayRow>(
    `SELECT e.hire_date, w.weekday, ps.name, ps.start_time, ps.end_time, ps.break_minutes,
            c.work_date AS change_date, c.note AS change_note, cs.name AS change_name,
            cs.start_time AS change_start_time, cs.end_time AS change_end_time,
            cs.break_minutes AS change_break_minutes,
            h.name AS holiday_name, h.kind AS holiday_kind
       FROM employees e
       LEFT JOIN work_schedules w ON w.employee_id = e.id AND w.weekday = @weekday
       LEFT JOIN shifts ps ON ps.id = w.shift_id
       LEFT JOIN schedule_changes c ON c.employee_id = e.id AND c.work_date = @date
       LEFT JOIN shifts cs ON cs.id = c.shift_id
       LEFT JOIN holidays h ON h.holiday_date = @date
      WHERE e.id = @employee`,
  );

  /** What one day is for the employee; undefined for an unknown employee. */
  function plannedDay(employeeId: number, date: string): PlannedDay | undefined {
    // work_schedules.weekday must use the same numbering as weekday(), because this number is both
    // the join condition and the map key.
    const dayOfWeek = weekday(date);
    const row = oneDay.get({ employee: employeeId, date, weekday: dayOfWeek });
    // Everything but employees is left-joined, so a missing row can only mean that the employee
    // does not exist.
    if (row === undefined) return undefined;
    // Renames the prefixed columns to what shiftOf reads. The result is null both for no change
    // and for a change to no shift; the change_date test below tells them apart.
    const changeShift = shiftOf({
      name: row.change_name,
      start_time: row.change_start_time,
      end_time: row.change_end_time,
      break_minutes: row.change_break_minutes,
    });
    // Uses the date as both ends of the range, so the first element is the wanted day. Each map
    // gets one entry or stays empty, the same as plannedDays would build for that date.
    return planDays(
      {
        hireDate: row.hire_date,
        pattern: new Map(row.weekday === null ? [] : [[dayOfWeek, shiftOf(row)]]),
        changes: new Map(
          row.change_date === null
            ? []
            : [[date, { work_date: date, shift: changeShift, note: row.change_note ?? '' }]],
        ),
        holidays: new Map(
          row.holiday_name === null || row.holiday_kind === null
            ? []
            : [[date, { date, name: row.holiday_name, kind: row.holiday_kind }]],
        ),
      },
      date,
      date,
    )[0];
  }

  /** Every day from `from` to `to`, earliest first; none for an unknown employee. */
  function plannedDays(employeeId: number, from: string, to: string): PlannedDay[] {
    // The employee is looked up first because the other queries cannot reveal an unknown id: they
    // would merely return no rows, or holidays that apply to everyone.
    const hired = hireDate.get(employeeId);
    if (hired === undefined) return [];
    return planDays(
      {
        hireDate: hired,
        pattern: new Map(pattern.all(employeeId).map((row) => [row.weekday, shiftOf(row)])),
        changes: new Map(
          changes
            .all(employeeId, from, to)
            .map((row) => [
              row.work_date,
              { work_date: row.work_date, shift: shiftOf(row), note: row.note },
            ]),
        ),
        holidays: new Map(
          holidays
            .all(from, to)
            .map((row): [string, Holiday] => [
              row.holiday_date,
              { date: row.holiday_date, name: row.name, kind: row.kind },
            ]),
        ),
      },
      from,
      to,
    );
  }

  return {
    plannedDays,
    plannedDay,
  };
}
