/*
 * Reads the clock rows from one date to another, both included, and keys them by work date, so a
 * day without a row is absent from the map.
 */
import type { ClockRow } from '../domain/attendance.js';
import type { Db } from './open.js';

/** Clock records, read for one employee only. */
export function attendanceQueries(db: Db) {
  const between = db.prepare<[number, string, string], ClockRow>(
    `SELECT work_date, time_in, time_out, break_out, break_in FROM time_logs
      WHERE employee_id = ? AND work_date BETWEEN ? AND ?`,
  );
  return {
    clocksBetween: (employeeId: number, from: string, to: string) =>
      new Map(between.all(employeeId, from, to).map((row) => [row.work_date, row])),
  };
}
