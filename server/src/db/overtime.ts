/*
 * Stores overtime requests and reads them back for one employee, either as a full history with the
 * latest first or as the active ones in a date range, earliest first.
 */
import type { OvertimeRow } from '../domain/overtime-rules.js';
import type { ReviewStatus } from '../domain/statuses.js';
import type { Db } from './open.js';

export interface NewOvertimeRequest {
  employeeId: number;
  otDate: string;
  timeFrom: string;
  timeTo: string;
  reason: string;
  status: ReviewStatus;
  filedAt: string;
}

/**
 * Carries the FROM clause too, so a query continues straight with WHERE.
 */
const columns = 'id, ot_date, time_from, time_to, reason, status FROM overtime_requests';

/** Overtime requests, read for one employee only. */
export function overtimeQueries(db: Db) {
  const list = db.prepare<[number], OvertimeRow>(
    `SELECT ${columns} WHERE employee_id = ? ORDER BY ot_date DESC, time_from DESC, id DESC`,
  );
  // BETWEEN takes in both ends: from 2025-03-01 to 2025-03-15 includes requests on the 1st and the
  // 15th. Dates are compared as text, so they must be written year first with padded months and
  // days.
  const between = db.prepare<[number, string, string], OvertimeRow>(
    `SELECT ${columns} WHERE employee_id = ? AND ot_date BETWEEN ? AND ?
        AND status IN ('pending', 'approved') ORDER BY ot_date, time_from`,
  );
  const insert = db.prepare<[NewOvertimeRequest]>(
    `INSERT INTO overtime_requests (employee_id, ot_date, time_from, time_to, reason, status, filed_at)
     VALUES (@employeeId, @otDate, @timeFrom, @timeTo, @reason, @status, @filedAt)`,
  );
  return {
    listOf: (employeeId: number) => list.all(employeeId),
    /** Pending and approved requests dated from `from` to `to`. */
    activeBetween: (employeeId: number, from: string, to: string) =>
      between.all(employeeId, from, to),
    insert: (request: NewOvertimeRequest) => Number(insert.run(request).lastInsertRowid),
  };
}
