/*
 * Reads one employee's account together with the name and e-mail from the employee record; the
 * inner join leaves an employee without an account with undefined.
 */
import type { NameParts } from '../format.js';
import type { Db } from './open.js';

export interface AccountRow extends NameParts {
  username: string;
  email: string;
  password_hash: string;
}

export function accountRecordQueries(db: Db) {
  const record = db.prepare<[number], AccountRow>(
    `SELECT e.first_name, e.middle_name, e.last_name, e.suffix, a.username, e.email, a.password_hash
       FROM accounts a JOIN employees e ON e.id = a.employee_id WHERE a.employee_id = ?`,
  );
  return { recordOf: (employeeId: number) => record.get(employeeId) };
}
