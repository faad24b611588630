/*
 * Prepares the document statements once per database handle and returns functions that run them.
 * An insert flattens the optional stored file into three nullable columns, and the file lookup
 * later reads those same columns back. The list carries only the file's display name, together
 * with the type name and any agreement tied to the document.
 */
import type { DocumentRow, DocumentStatus } from '../domain/documents.js';
import type { StoredFile } from './file-columns.js';
import { fileColumns, type FileColumns } from './file-columns.js';
import type { Db } from './open.js';

export interface DocumentTypeRow {
  id: number;
  name: string;
}

export interface NewDocument {
  employeeId: number;
  typeId: number | null;
  title: string;
  issuedDate: string | null;
  expiryDate: string | null;
  addedBy: string;
  status: DocumentStatus;
  file: StoredFile | null;
  addedAt: string;
}

/** Documents on file, each read for one employee only, and the types employees may upload. */
export function documentQueries(db: Db) {
  // Left joins keep documents that have no type or no agreement; their joined columns come back
  // null.
  const list = db.prepare<[number], DocumentRow>(
    `SELECT d.id, d.title, t.name AS type_name, d.issued_date, d.expiry_date, d.added_by, d.status,
            d.file_name, a.id AS agreement_id, a.signed_at AS agreement_signed_at
       FROM documents d
       LEFT JOIN document_types t ON t.id = d.type_id
       LEFT JOIN agreements a ON a.document_id = d.id
      WHERE d.employee_id = ? ORDER BY d.added_at DESC, d.id DESC`,
  );
  // Another employee's document, an unknown id and a document without a file all give the same
  // undefined.
  const file = db.prepare<[number, number], StoredFile>(
    `SELECT stored_name, content_type, file_name FROM documents
      WHERE employee_id = ? AND id = ? AND stored_name IS NOT NULL`,
  );
  const uploadTypes = db.prepare<[], DocumentTypeRow>(
    'SELECT id, name FROM document_types WHERE uploadable = 1 ORDER BY position, id',
  );
  const typeId = db
    .prepare<[string], number>('SELECT id FROM document_types WHERE name = ?')
    .pluck();
  const inReview = db
    .prepare<[number], number>(
      "SELECT count(*) FROM documents WHERE employee_id = ? AND status = 'review'",
    )
    .pluck();
  const insert = db.prepare<[Omit<NewDocument, 'file'> & FileColumns]>(
    `INSERT INTO documents (employee_id, type_id, title, issued_date, expiry_date, added_by, status,
       stored_name, content_type, file_name, added_at)
     VALUES (@employeeId, @typeId, @title, @issuedDate, @expiryDate, @addedBy, @status,
       @stored_name, @content_type, @file_name, @addedAt)`,
  );
  return {
    listOf: (employeeId: number) => list.all(employeeId),
    fileOf: (employeeId: number, id: number) => file.get(employeeId, id),
    uploadTypes: () => uploadTypes.all(),
    // Looks through every type, uploadable or not; an unknown name gives null.
    typeIdOf: (name: string) => typeId.get(name) ?? null,
    inReviewOf: (employeeId: number) => inReview.get(employeeId) ?? 0,
    // The file is split off because SQLite binds plain values, not objects. With a null file,
    // fileColumns still supplies all three names, which the statement needs.
    insert: ({ file: stored, ...document }: NewDocument) =>
      Number(insert.run({ ...document, ...fileColumns(stored) }).lastInsertRowid),
  };
}
