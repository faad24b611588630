/*
 * Reads and writes resignations together with their clearance items and exit answers. The employee
 * id narrows listOf and find, while clearanceOf, withdraw and saveExit match on the resignation's
 * id alone, so whose resignation it is gets settled through find. A new resignation starts as
 * pending, and withdrawing keeps the row with a changed status and a time.
 */
import type { ClearanceStatus, ResignationRow } from '../domain/resignation.js';
import type { Db } from './open.js';

export interface ResignationRecord extends ResignationRow {
  type: string;
  filed_date: string;
  note: string;
}

export interface ClearanceRow {
  item: string;
  department: string;
  due_date: string | null;
  note: string;
  status: ClearanceStatus;
}

export interface NewResignation {
  employeeId: number;
  type: string;
  lastDay: string;
  reason: string;
  /**
   * Stored as 0 or 1, because better-sqlite3 refuses to bind a JavaScript boolean; insert converts
   * it to shortNoticeFlag.
   */
  shortNotice: boolean;
  letterDocumentId: number | null;
  /**
   * The filed date is cut from the first ten characters, so this must begin with YYYY-MM-DD:
   * 2025-03-04T09:15 gives 2025-03-04.
   */
  filedAt: string;
}

/** Resignations with their clearance and exit interview, each read for one employee only. */
export function resignationQueries(db: Db) {
  const columns = 'id, type, status, last_day, filed_date, note, exit_submitted_at';
  // Newest first by the full filing time, which is not among the columns returned; the id settles
  // equal times.
  const list = db.prepare<[number], ResignationRecord>(
    `SELECT ${columns} FROM resignations WHERE employee_id = ? ORDER BY filed_at DESC, id DESC`,
  );
  const find = db.prepare<[number, number], ResignationRecord>(
    `SELECT ${columns} FROM resignations WHERE employee_id = ? AND id = ?`,
  );
  const clearance = db.prepare<[number], ClearanceRow>(
    `SELECT item, department, due_date, note, status FROM clearance_items
      WHERE resignation_id = ? ORDER BY position`,
  );
  const insert = db.prepare<
    [Omit<NewResignation, 'shortNotice'> & { shortNoticeFlag: 0 | 1; filedDate: string }]
  >(
    `INSERT INTO resignations (employee_id, type, last_day, reason, short_notice,
       letter_document_id, filed_date, filed_at, status)
     VALUES (@employeeId, @type, @lastDay, @reason, @shortNoticeFlag, @letterDocumentId,
       @filedDate, @filedAt, 'pending')`,
  );
  const withdraw = db.prepare<[string, number]>(
    "UPDATE resignations SET status = 'withdrawn', withdrawn_at = ? WHERE id = ?",
  );
  const exitTaken = db.prepare<[string, number]>(
    'UPDATE resignations SET exit_submitted_at = ? WHERE id = ?',
  );
  const answer = db.prepare<[number, number, string, string]>(
    'INSERT INTO exit_answers (resignation_id, position, question, answer) VALUES (?, ?, ?, ?)',
  );
  return {
    listOf: (employeeId: number) => list.all(employeeId),
    find: (employeeId: number, id: number) => find.get(employeeId, id),
    clearanceOf: (resignationId: number) => clearance.all(resignationId),
    insert: ({ shortNotice, ...resignation }: NewResignation) =>
      Number(
        insert.run({
          ...resignation,
          shortNoticeFlag: shortNotice ? 1 : 0,
          filedDate: resignation.filedAt.slice(0, 10),
        }).lastInsertRowid,
      ),
    withdraw: (id: number, at: string) => withdraw.run(at, id),
    /** Keeps the answers with their questions and marks the interview taken, in one go. */
    saveExit: (
      id: number,
      questions: readonly string[],
      answers: readonly string[],
      at: string,
    ) => {
      // Questions and answers are paired by index, which also becomes the stored position. A
      // question without an answer is kept with an empty text, so three questions and two answers
      // still give three rows.
      questions.forEach((question, position) =>
        answer.run(id, position, question, answers[position] ?? ''),
      );
      exitTaken.run(at, id);
    },
  };
}
