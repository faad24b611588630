/*
 * Reads one employee's HR record by employee id, through a statement prepared once when
 * profileQueries is called. Both joins are inner, so an employee whose department_id or branch_id
 * matches no row yields undefined, just as an unknown id does.
 */
import type { NameParts } from '../format.js';
import type { Db } from './open.js';

export interface ProfileRow extends NameParts {
  employee_no: string;
  position: string;
  department: string;
  branch: string;
  hire_date: string;
  employment_status: string;
  email: string;
  mobile_no: string;
  address: string;
}

/** The employee's own HR record, with department and branch by name. */
export function profileQueries(db: Db) {
  const record = db.prepare<[number], ProfileRow>(
    `SELECT e.employee_no, e.first_name, e.middle_name, e.last_name, e.suffix, e.position,
            d.name AS department, b.name AS branch, e.hire_date, e.employment_status,
            e.email, e.mobile_no, e.address
       FROM employees e
       JOIN departments d ON d.id = e.department_id
       JOIN branches b ON b.id = e.branch_id
      WHERE e.id = ?`,
  );
  return { recordOf: (employeeId: number) => record.get(employeeId) };
}
