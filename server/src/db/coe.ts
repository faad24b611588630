/*
 * Lists the certificate purposes, reads an employee's certificate requests with the purpose name
 * joined in, and stores new ones. A new request begins as 'waiting', the status that hasWaiting
 * looks for. The insert itself does not check for a waiting request, so a caller that wants only
 * one at a time has to ask first.
 */
import type { CertificateStatus } from '../domain/statuses.js';
import type { Db } from './open.js';

export interface CoePurposeRow {
  id: string;
  name: string;
}

export interface CoeRequestRow {
  id: number;
  purpose_id: string;
  purpose_name: string;
  purpose_other: string;
  with_salary: 0 | 1;
  status: CertificateStatus;
  note: string;
  requested_at: string;
}

export interface NewCoeRequest {
  employeeId: number;
  purposeId: string;
  purposeOther: string;
  withSalary: boolean;
  requestedAt: string;
}

/** Certificate purposes, and requests read for one employee only. */
export function coeQueries(db: Db) {
  const purposes = db.prepare<[], CoePurposeRow>(
    'SELECT id, name FROM coe_purposes ORDER BY position, id',
  );
  // Newest first; the id settles the order of requests made at the same moment.
  const requests = db.prepare<[number], CoeRequestRow>(
    `SELECT r.id, r.purpose_id, p.name AS purpose_name, r.purpose_other, r.with_salary, r.status,
            r.note, r.requested_at
       FROM coe_requests r JOIN coe_purposes p ON p.id = r.purpose_id
      WHERE r.employee_id = ? ORDER BY r.requested_at DESC, r.id DESC`,
  );
  const waiting = db
    .prepare<[number], number>(
      "SELECT count(*) FROM coe_requests WHERE employee_id = ? AND status = 'waiting'",
    )
    .pluck();
  // better-sqlite3 cannot bind booleans, so withSalary is swapped for a flag of 1 or 0 before the
  // insert.
  const insert = db.prepare<[Omit<NewCoeRequest, 'withSalary'> & { withSalaryFlag: 0 | 1 }]>(
    `INSERT INTO coe_requests (employee_id, purpose_id, purpose_other, with_salary, status, requested_at)
     VALUES (@employeeId, @purposeId, @purposeOther, @withSalaryFlag, 'waiting', @requestedAt)`,
  );
  return {
    purposes: () => purposes.all(),
    requestsOf: (employeeId: number) => requests.all(employeeId),
    hasWaiting: (employeeId: number) => (waiting.get(employeeId) ?? 0) > 0,
    // lastInsertRowid may be typed as a bigint; Number turns it into the plain id that callers
    // get.
    insert: ({ withSalary, ...request }: NewCoeRequest) =>
      Number(insert.run({ ...request, withSalaryFlag: withSalary ? 1 : 0 }).lastInsertRowid),
  };
}
