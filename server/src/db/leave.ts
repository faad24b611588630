import type { LeaveBalanceRow, LeaveRequestRow } from '../domain/leave.js';
import type { ReviewStatus } from '../domain/statuses.js';
import { jsonRowsQuery } from './json-rows.js';
import type { Db } from './open.js';

export interface NewLeaveRequest {
  employeeId: number;
  leaveTypeId: number;
  dateFrom: string;
  dateTo: string;
  halfDay: boolean;
  days: number;
  remarks: string;
  status: ReviewStatus;
  filedAt: string;
  /** When HR decided; null while the request waits. */
  decidedAt: string | null;
}

/**
 * Already holds the FROM and JOIN, so a query using it continues directly with WHERE.
 */
const requestColumns = `r.id, t.name AS leave_type, r.date_from, r.date_to, r.half_day, r.days, r.status
  FROM leave_requests r JOIN leave_types t ON t.id = r.leave_type_id`;

/**
 * These keys must match the column names or aliases of the balance query; position is left out
 * because it only sorts.
 */
const balanceColumns = {
  leave_type_id: true,
  leave_type: true,
  category: true,
  allotted: true,
  carried_over: true,
  used: true,
  converted: true,
  pending: true,
  convertible_to_cash: true,
} as const;

/** Leave balances and requests, each read for one employee only. */
export function leaveQueries(db: Db) {
  const balances = jsonRowsQuery<[number, number], LeaveBalanceRow>(
    db,
    balanceColumns,
    `SELECT t.id AS leave_type_id, t.name AS leave_type, t.category, b.allotted, b.carried_over,
            b.used, b.converted,
            (SELECT coalesce(sum(r.days), 0) FROM leave_requests r
              WHERE r.employee_id = b.employee_id AND r.leave_type_id = b.leave_type_id
                AND r.status = 'pending' AND substr(r.date_from, 1, 4) = CAST(b.year AS TEXT)) AS pending,
            t.convertible_to_cash, t.position
       FROM leave_balances b JOIN leave_types t ON t.id = b.leave_type_id
      WHERE b.employee_id = ? AND b.year = ?`,
    'position, leave_type_id',
  );
  const requests = db.prepare<[number], LeaveRequestRow>(
    `SELECT ${requestColumns} WHERE r.employee_id = ? ORDER BY r.date_from DESC, r.id DESC`,
  );
  const active = db.prepare<[number, string, string], LeaveRequestRow>(
    `SELECT ${requestColumns}
      WHERE r.employee_id = ? AND r.status IN ('pending', 'approved')
        AND r.date_from <= ? AND r.date_to >= ? ORDER BY r.date_from, r.id`,
  );
  // Days used are the approved requests of the year (by the day each starts), so a balance and
  // the list of requests never disagree.
  const recountUsed = db.prepare<[number]>(
    `UPDATE leave_balances SET used = (
       SELECT coalesce(sum(r.days), 0) FROM leave_requests r
        WHERE r.employee_id = leave_balances.employee_id AND r.leave_type_id = leave_balances.leave_type_id
          AND r.status = 'approved' AND substr(r.date_from, 1, 4) = CAST(leave_balances.year AS TEXT))
     WHERE year = ?`,
  );
  const approvedInYear = db.prepare<
    [number, string],
    { code: string; date_from: string; date_to: string; days: number }
  >(
    `SELECT t.code, r.date_from, r.date_to, r.days
       FROM leave_requests r JOIN leave_types t ON t.id = r.leave_type_id
      WHERE r.employee_id = ? AND r.status = 'approved' AND substr(r.date_from, 1, 4) = ?`,
  );
  const setConverted = db.prepare<[number, number, number, number]>(
    'UPDATE leave_balances SET converted = ? WHERE employee_id = ? AND leave_type_id = ? AND year = ?',
  );
  const insert = db.prepare<[Omit<NewLeaveRequest, 'halfDay'> & { halfDayFlag: 0 | 1 }]>(
    `INSERT INTO leave_requests (employee_id, leave_type_id, date_from, date_to, half_day, days, remarks, status, filed_at, decided_at)
     VALUES (@employeeId, @leaveTypeId, @dateFrom, @dateTo, @halfDayFlag, @days, @remarks, @status, @filedAt, @decidedAt)`,
  );

  return {
    balancesOf: (employeeId: number, year: number) => balances(employeeId, year),
    requestsOf: (employeeId: number) => requests.all(employeeId),
    /** Pending and approved requests that cover any day from `from` to `to`. */
    activeBetween: (employeeId: number, from: string, to: string) =>
      active.all(employeeId, to, from),
    /** Sets every balance of `year` to the days its approved requests use. */
    recountUsedIn: (year: number) => recountUsed.run(year),
    /** The approved requests that start in `year`, by leave type code. */
    approvedIn: (employeeId: number, year: number) => approvedInYear.all(employeeId, String(year)),
    /** Records the unused days of a year's balance that were paid out in cash. */
    setConverted: (employeeId: number, leaveTypeId: number, year: number, days: number) =>
      setConverted.run(days, employeeId, leaveTypeId, year),
    insert: ({ halfDay, ...request }: NewLeaveRequest) =>
      Number(insert.run({ ...request, halfDayFlag: halfDay ? 1 : 0 }).lastInsertRowid),
  };
}
