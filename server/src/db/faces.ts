/*
 * Keeps one face picture record per employee, holding the file's name and content type rather than
 * the image itself.
 */
import type { Db } from './open.js';

export interface FaceRow {
  file_name: string;
  content_type: string;
}

/** The face picture on file for each employee (the one used to recognise them at clock-in). */
export function faceQueries(db: Db) {
  const current = db.prepare<[number], FaceRow>(
    'SELECT file_name, content_type FROM face_pictures WHERE employee_id = ?',
  );
  // The table's primary key is employee_id, so a second save overwrites the row; a caller that
  // needs the previous file_name must read it through currentOf first.
  const save = db.prepare<[number, string, string, string]>(
    `INSERT INTO face_pictures (employee_id, file_name, content_type, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (employee_id) DO UPDATE SET file_name = excluded.file_name,
       content_type = excluded.content_type, updated_at = excluded.updated_at`,
  );
  return {
    currentOf: (employeeId: number) => current.get(employeeId),
    save: (employeeId: number, fileName: string, contentType: string, at: string) =>
      save.run(employeeId, fileName, contentType, at),
  };
}
