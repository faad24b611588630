import type { Holiday, HolidayKind } from '../domain/holidays.js';
import { planDays, type PlannedDay, type Shift } from '../domain/schedule.js';
import type { Db } from './open.js';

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

function shiftOf(row: Omit<PatternRow, 'weekday'>): Shift | null {
  if (row.name === null || row.start_time === null || row.end_time === null) return null;
  return {
    name: row.name,
    start_time: row.start_time,
    end_time: row.end_time,
    break_minutes: row.break_minutes ?? 0,
  };
}

const shiftColumns = 's.name, s.start_time, s.end_time, s.break_minutes';

/** An employee's planned days, made from the weekly pattern, changes and holidays. */
export function scheduleQueries(db: Db) {
  const hireDate = db
    .prepare<[number], string>('SELECT hire_date FROM employees WHERE id = ?')
    .pluck();
  const pattern = db.prepare<[number], PatternRow>(
    `SELECT w.weekday, ${shiftColumns} FROM work_schedules w LEFT JOIN shifts s ON s.id = w.shift_id
      WHERE w.employee_id = ?`,
  );
  const changes = db.prepare<[number, string, string], ChangeRow>(
    `SELECT c.work_date, c.note, ${shiftColumns} FROM schedule_changes c
       LEFT JOIN shifts s ON s.id = c.shift_id
      WHERE c.employee_id = ? AND c.work_date BETWEEN ? AND ?`,
  );
  const holidays = db.prepare<[string, string], HolidayRow>(
    'SELECT holiday_date, name, kind FROM holidays WHERE holiday_date BETWEEN ? AND ?',
  );

  /** Every day from `from` to `to`, earliest first; none for an unknown employee. */
  function plannedDays(employeeId: number, from: string, to: string): PlannedDay[] {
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
    /** What one day is for the employee; undefined for an unknown employee. */
    plannedDay: (employeeId: number, date: string): PlannedDay | undefined =>
      plannedDays(employeeId, date, date)[0],
  };
}
