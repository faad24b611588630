/** The names of a record's number fields, one of which names the record. */
type IdField<T> = { [K in keyof T]-?: T[K] extends number ? K : never }[keyof T];

/**
 * The record a detail view may show for the chosen id, `field` being the record's field that
 * holds it. A loader keeps the record of an earlier choice while the next one loads, and that
 * record must never show under the new choice.
 */
export function shownRecord<T extends object>(
  id: number | null,
  record: T | undefined,
  field: IdField<T>,
): T | undefined {
  return record !== undefined && id !== null && record[field] === id ? record : undefined;
}
