import type { StoredFile } from '../files/stored-file.js';

/** The columns a record keeps its file in, all NULL for a record without one. */
export type FileColumns = { [Column in keyof StoredFile]: string | null };

export function fileColumns(file: StoredFile | null): FileColumns {
  return file ?? { stored_name: null, content_type: null, file_name: null };
}
