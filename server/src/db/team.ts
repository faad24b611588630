import type { RequirementStanding } from '../domain/training-status.js';
import type { NameParts } from '../format.js';
import type { Db } from './open.js';

export interface TeamMemberRow extends NameParts {
  id: number;
  employee_no: string;
  position: string;
  employment_status: string;
}

export interface RequiredTrainingRow extends RequirementStanding {
  training: string;
}

/** The people whose supervisor on record is the given employee, and their required trainings. */
export function teamQueries(db: Db) {
  const members = db.prepare<[number], TeamMemberRow>(
    `SELECT id, employee_no, first_name, middle_name, last_name, suffix, position, employment_status
       FROM employees WHERE supervisor_id = ? ORDER BY last_name, first_name, id`,
  );
  // Each requirement with the latest approved completion of its course, if any.
  const requiredTraining = db.prepare<[number], RequiredTrainingRow>(
    `SELECT c.name AS training, q.deadline, t.completed_date, t.expiry_date
       FROM training_requirements q
       JOIN training_courses c ON c.id = q.course_id
       LEFT JOIN training_records t ON t.id = (
         SELECT id FROM training_records
          WHERE employee_id = q.employee_id AND course_id = q.course_id AND status = 'approved'
          ORDER BY completed_date DESC, id DESC LIMIT 1)
      WHERE q.employee_id = ? ORDER BY c.position, c.id`,
  );
  return {
    membersOf: (supervisorId: number) => members.all(supervisorId),
    requiredTrainingOf: (employeeId: number) => requiredTraining.all(employeeId),
  };
}
