/** A file kept for a record: where it is stored, its type by content, the name it is offered under. */
export interface StoredFile {
  stored_name: string;
  content_type: string;
  file_name: string;
}

/** The columns a record keeps its file in, all NULL for a record without one. */
export type FileColumns = { [Column in keyof StoredFile]: string | null };

export function fileColumns(file: StoredFile | null): FileColumns {
  return file ?? { stored_name: null, content_type: null, file_name: null };
}
