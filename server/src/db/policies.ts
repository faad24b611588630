/*
 * Prepares the statements for policies, their versions and the acknowledgement rows that tie a
 * version to an employee. The ids chain the writes: insertPolicy returns the policyId that
 * insertVersion needs, and insertVersion returns the version id that ask puts before an employee.
 * A version shows as pending while its acknowledgement row has no signed_at, and moves to the
 * signed list once sign fills that in. The two exported counts are plain SQL text with named
 * parameters, to be prepared elsewhere.
 */
import type { StoredFile } from './file-columns.js';
import type { Db } from './open.js';

/** Policy versions still waiting for the acknowledgement of `@employee`. */
export const policiesToAcknowledgeCount =
  'SELECT count(*) FROM policy_acknowledgements WHERE employee_id = @employee AND signed_at IS NULL';
/** Of those, the ones whose day to acknowledge by has passed. */
export const policiesOverdueCount = `SELECT count(*) FROM policy_acknowledgements
  WHERE employee_id = @employee AND signed_at IS NULL AND due_date < @today`;

export interface PolicyListRow {
  version_id: number;
  title: string;
  version_no: string;
  due_date: string | null;
  signed_at: string | null;
}

export interface PolicyVersionRow extends PolicyListRow {
  effective_date: string;
  description: string;
}

export interface NewPolicyVersion {
  policyId: number;
  versionNo: string;
  effectiveDate: string;
  description: string;
  file: StoredFile;
}

// Every read goes through the employee's acknowledgement rows: a version HR did not ask of
// this employee reads as missing.
const asked = `FROM policy_acknowledgements k
  JOIN policy_versions v ON v.id = k.version_id
  JOIN policies p ON p.id = v.policy_id`;
/**
 * The aliases k, v and p are those declared in `asked`, so this list only works in a select that
 * goes on with it.
 */
const listColumns = 'v.id AS version_id, p.title, v.version_no, k.due_date, k.signed_at';

/** Policy versions and each employee's acknowledgements of those asked of them. */
export function policyQueries(db: Db) {
  // `due_date IS NULL` is 0 for a dated row and 1 for an undated one, so dated versions come
  // first, soonest on top; SQLite would otherwise sort the nulls ahead of them.
  const pending = db.prepare<[number], PolicyListRow>(
    `SELECT ${listColumns} ${asked} WHERE k.employee_id = ? AND k.signed_at IS NULL
      ORDER BY k.due_date IS NULL, k.due_date, p.title, v.id`,
  );
  const signed = db.prepare<[number], PolicyListRow>(
    `SELECT ${listColumns} ${asked} WHERE k.employee_id = ? AND k.signed_at IS NOT NULL
      ORDER BY k.signed_at DESC, v.id DESC`,
  );
  const version = db.prepare<[number, number], PolicyVersionRow>(
    `SELECT ${listColumns}, v.effective_date, v.description ${asked}
      WHERE k.employee_id = ? AND v.id = ?`,
  );
  const file = db.prepare<[number, number], StoredFile>(
    `SELECT v.stored_name, v.content_type, v.file_name ${asked}
      WHERE k.employee_id = ? AND v.id = ?`,
  );
  const insertPolicy = db.prepare<[string]>('INSERT INTO policies (title) VALUES (?)');
  const insertVersion = db.prepare<[Omit<NewPolicyVersion, 'file'> & StoredFile]>(
    `INSERT INTO policy_versions (policy_id, version_no, effective_date, description, stored_name,
       content_type, file_name)
     VALUES (@policyId, @versionNo, @effectiveDate, @description, @stored_name, @content_type,
       @file_name)`,
  );
  const ask = db.prepare<[number, number, string | null, string]>(
    `INSERT INTO policy_acknowledgements (employee_id, version_id, due_date, asked_at)
     VALUES (?, ?, ?, ?)`,
  );
  // The test on signed_at keeps the first acknowledgement: a second run matches no row and leaves
  // the earlier time and receipt as they were.
  const sign = db.prepare<[string, number, number, number]>(
    `UPDATE policy_acknowledgements SET signed_at = ?, receipt_document_id = ?
      WHERE employee_id = ? AND version_id = ? AND signed_at IS NULL`,
  );
  return {
    pendingOf: (employeeId: number) => pending.all(employeeId),
    signedOf: (employeeId: number) => signed.all(employeeId),
    versionOf: (employeeId: number, versionId: number) => version.get(employeeId, versionId),
    fileOf: (employeeId: number, versionId: number) => file.get(employeeId, versionId),
    insertPolicy: (title: string) => Number(insertPolicy.run(title).lastInsertRowid),
    // The file is taken out and its three fields spread beside the others, since named parameters
    // bind plain values and not a nested object.
    insertVersion: ({ file: stored, ...version }: NewPolicyVersion) =>
      Number(insertVersion.run({ ...version, ...stored }).lastInsertRowid),
    ask: (employeeId: number, versionId: number, dueDate: string | null, at: string) =>
      ask.run(employeeId, versionId, dueDate, at),
    sign: (employeeId: number, versionId: number, at: string, receiptId: number) =>
      sign.run(at, receiptId, employeeId, versionId),
  };
}
