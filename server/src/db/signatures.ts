/*
 * Holds the statements for each employee's saved signature and for the agreements they are asked
 * to sign. Agreements are read joined to their document, which supplies the title and the file,
 * and every such row passes through withFile to become an AgreementRow. An agreement goes from
 * putBefore to the list of toSignOf, and leaves that list once sign records the time and the
 * receipt.
 */
import type { StoredFile } from './file-columns.js';
import type { Db } from './open.js';

/** Agreements still waiting for the signature of `@employee`. */
export const agreementsToSignCount =
  'SELECT count(*) FROM agreements WHERE employee_id = @employee AND signed_at IS NULL';

export interface AgreementRow {
  id: number;
  kind: string;
  title: string;
  document_id: number;
  signed_at: string | null;
  /** The agreement's own file, which its receipt names by fingerprint. */
  file: StoredFile | null;
}

/**
 * The flat shape the join returns, before withFile folds the three file columns into one value.
 */
interface AgreementJoinRow extends Omit<AgreementRow, 'file'> {
  stored_name: string | null;
  content_type: string | null;
  file_name: string | null;
}

/**
 * Carries its own FROM and JOIN, so a statement adds only its conditions and order. The inner join
 * drops an agreement that has no matching document.
 */
const agreementColumns = `a.id, a.kind, d.title, a.document_id, a.signed_at, d.stored_name,
  d.content_type, d.file_name FROM agreements a JOIN documents d ON d.id = a.document_id`;

/**
 * A file counts only when all three columns are filled; if one is null the result is null, so
 * callers never get a partly filled StoredFile.
 */
function withFile(row: AgreementJoinRow): AgreementRow {
  const { stored_name, content_type, file_name, ...agreement } = row;
  const file =
    stored_name !== null && content_type !== null && file_name !== null
      ? { stored_name, content_type, file_name }
      : null;
  return { ...agreement, file };
}

/** The saved signature of each employee, and the agreements put before them to sign. */
export function signatureQueries(db: Db) {
  const current = db.prepare<[number], StoredFile>(
    'SELECT stored_name, content_type, file_name FROM signatures WHERE employee_id = ?',
  );
  // One signature per employee: saving again overwrites the row, and the former stored name is
  // then no longer held by this table, which storedNamesInUse reads.
  const save = db.prepare<[StoredFile & { employeeId: number; at: string }]>(
    `INSERT INTO signatures (employee_id, stored_name, content_type, file_name, saved_at)
     VALUES (@employeeId, @stored_name, @content_type, @file_name, @at)
     ON CONFLICT (employee_id) DO UPDATE SET stored_name = excluded.stored_name,
       content_type = excluded.content_type, file_name = excluded.file_name,
       saved_at = excluded.saved_at`,
  );
  const toSign = db.prepare<[number], AgreementJoinRow>(
    `SELECT ${agreementColumns} WHERE a.employee_id = ? AND a.signed_at IS NULL
      ORDER BY a.put_at, a.id`,
  );
  const agreement = db.prepare<[number, number], AgreementJoinRow>(
    `SELECT ${agreementColumns} WHERE a.employee_id = ? AND a.id = ?`,
  );
  const putBefore = db.prepare<[number, number, string, string]>(
    'INSERT INTO agreements (employee_id, document_id, kind, put_at) VALUES (?, ?, ?, ?)',
  );
  // An agreement already signed matches no row here, so its first time and receipt stay.
  const sign = db.prepare<[string, number, number]>(
    `UPDATE agreements SET signed_at = ?, receipt_document_id = ?
      WHERE id = ? AND signed_at IS NULL`,
  );
  return {
    currentOf: (employeeId: number) => current.get(employeeId),
    save: (employeeId: number, file: StoredFile, at: string) =>
      save.run({ ...file, employeeId, at }),
    toSignOf: (employeeId: number) => toSign.all(employeeId).map(withFile),
    agreementOf: (employeeId: number, id: number) => {
      const row = agreement.get(employeeId, id);
      // A missing row stays undefined instead of reaching withFile, which would fail on
      // destructuring it.
      return row && withFile(row);
    },
    putBefore: (employeeId: number, documentId: number, kind: string, at: string) =>
      Number(putBefore.run(employeeId, documentId, kind, at).lastInsertRowid),
    sign: (id: number, at: string, receiptId: number) => sign.run(at, receiptId, id),
  };
}
