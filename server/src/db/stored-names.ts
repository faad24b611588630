import type { Db } from './open.js';

/**
 * Every upload name a record holds: the `stored_name` column of any table that has one (found
 * from the schema, so a new table with files is counted without being listed here) and the
 * face pictures' file names.
 */
export function storedNamesInUse(db: Db): Set<string> {
  const tables = db
    .prepare<[], string>(
      `SELECT m.name FROM sqlite_schema AS m, pragma_table_info(m.name) AS c
       WHERE m.type = 'table' AND c.name = 'stored_name'`,
    )
    .pluck()
    .all();
  const selects = [
    'SELECT file_name FROM face_pictures',
    // Table names come from the schema itself, never from input.
    ...tables.map((table) => `SELECT stored_name FROM "${table}" WHERE stored_name IS NOT NULL`),
  ];
  return new Set(db.prepare<[], string>(selects.join(' UNION ')).pluck().all());
}
