/*
 * Serves the training records of an employee: what is required, what was completed, the stored
 * certificate files and the courses on offer. A completion enters through insert with the status
 * its caller chose, and that status decides where it counts. An approved one can satisfy a
 * requirement, a pending one adds to waitingOf, and a declined one no longer blocks the same
 * course and date in isOnFile.
 */
import type { CompletionStatus } from '../domain/training.js';
import type { RequirementStanding } from '../domain/training-status.js';
import type { StoredFile } from './file-columns.js';
import { fileColumns, type FileColumns } from './file-columns.js';
import { jsonRowsQuery } from './json-rows.js';
import type { Db } from './open.js';

/**
 * A requirement without an approved completion still gives a row, with null dates from the left
 * join. With several approved, the latest completed_date wins, then the highest id: of 2023-05-01
 * and 2024-05-01, the second is used.
 */
export interface RequiredTrainingRow extends RequirementStanding {
  training: string;
}

export interface CompletionRow {
  id: number;
  training: string;
  completed_date: string;
  expiry_date: string | null;
  /**
   * SQLite has no boolean type, so the IS NOT NULL test arrives as 0 or 1.
   */
  has_file: 0 | 1;
  status: CompletionStatus;
}

export interface CourseRow {
  id: number;
  name: string;
  valid_months: number | null;
}

export interface NewCompletion {
  employeeId: number;
  courseId: number;
  completedDate: string;
  expiryDate: string | null;
  provider: string;
  hours: number | null;
  source: 'employee' | 'hr';
  status: CompletionStatus;
  file: StoredFile | null;
  submittedAt: string;
}

/** Required trainings and completions, each read for one employee only, and the trainings offered. */
export function trainingQueries(db: Db) {
  // Each requirement with the latest approved completion of its course, if any.
  const required = jsonRowsQuery<[number], RequiredTrainingRow>(
    db,
    { training: true, deadline: true, completed_date: true, expiry_date: true },
    `SELECT c.name AS training, q.deadline, t.completed_date, t.expiry_date,
            c.position, c.id AS course_id
       FROM training_requirements q
       JOIN training_courses c ON c.id = q.course_id
       LEFT JOIN training_records t ON t.id = (
         SELECT id FROM training_records
          WHERE employee_id = q.employee_id AND course_id = q.course_id AND status = 'approved'
          ORDER BY completed_date DESC, id DESC LIMIT 1)
      WHERE q.employee_id = ?`,
    'position, course_id',
  );
  // Lists completions of every status, and does not test whether the course is still offered, so
  // older trainings keep showing under their name.
  const completions = db.prepare<[number], CompletionRow>(
    `SELECT t.id, c.name AS training, t.completed_date, t.expiry_date,
            t.stored_name IS NOT NULL AS has_file, t.status
       FROM training_records t JOIN training_courses c ON c.id = t.course_id
      WHERE t.employee_id = ? ORDER BY t.completed_date DESC, t.id DESC`,
  );
  const offered = db.prepare<[], CourseRow>(
    'SELECT id, name, valid_months FROM training_courses WHERE offered = 1 ORDER BY position, id',
  );
  // Gives undefined alike for another employee's record, a missing one and one without a file.
  const file = db.prepare<[number, number], StoredFile>(
    `SELECT stored_name, content_type, file_name FROM training_records
      WHERE employee_id = ? AND id = ? AND stored_name IS NOT NULL`,
  );
  const waiting = db
    .prepare<[number], number>(
      "SELECT count(*) FROM training_records WHERE employee_id = ? AND status = 'pending'",
    )
    .pluck();
  // A declined certificate may be sent again; one waiting or approved is on file.
  const onFile = db
    .prepare<[number, number, string], number>(
      `SELECT count(*) FROM training_records
        WHERE employee_id = ? AND course_id = ? AND completed_date = ? AND status <> 'declined'`,
    )
    .pluck();
  const insert = db.prepare<[Omit<NewCompletion, 'file'> & FileColumns]>(
    `INSERT INTO training_records (employee_id, course_id, completed_date, expiry_date, provider,
       hours, source, status, stored_name, content_type, file_name, submitted_at)
     VALUES (@employeeId, @courseId, @completedDate, @expiryDate, @provider, @hours, @source,
       @status, @stored_name, @content_type, @file_name, @submittedAt)`,
  );
  return {
    requiredOf: (employeeId: number) => required(employeeId),
    completionsOf: (employeeId: number) => completions.all(employeeId),
    offered: () => offered.all(),
    fileOf: (employeeId: number, id: number) => file.get(employeeId, id),
    waitingOf: (employeeId: number) => waiting.get(employeeId) ?? 0,
    // The date must match exactly: a pending record for 2024-05-01 blocks that day only, and the
    // same course completed on 2024-05-02 is not on file.
    isOnFile: (employeeId: number, courseId: number, completedDate: string) =>
      (onFile.get(employeeId, courseId, completedDate) ?? 0) > 0,
    // fileColumns spreads the optional file into the three file columns, so the statement is the
    // same with or without a certificate.
    insert: ({ file: stored, ...completion }: NewCompletion) =>
      Number(insert.run({ ...completion, ...fileColumns(stored) }).lastInsertRowid),
  };
}
