/*
 * Lists the employees whose supervisor_id is the given id. Sorting ends with the id, so people
 * with identical names keep a fixed order, and someone who supervises nobody gets an empty array.
 */
import type { NameParts } from '../format.js';
import type { Db } from './open.js';

export interface TeamMemberRow extends NameParts {
  id: number;
  employee_no: string;
  position: string;
  employment_status: string;
}

/** The people whose supervisor on record is the given employee. */
export function teamQueries(db: Db) {
  const members = db.prepare<[number], TeamMemberRow>(
    `SELECT id, employee_no, first_name, middle_name, last_name, suffix, position, employment_status
       FROM employees WHERE supervisor_id = ? ORDER BY last_name, first_name, id`,
  );
  return {
    membersOf: (supervisorId: number) => members.all(supervisorId),
  };
}
