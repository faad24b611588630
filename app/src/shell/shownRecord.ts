/**
 * The record a detail view may show for the chosen id. A loader keeps the record of an earlier
 * choice while the next one loads, and that record must never show under the new choice.
 */
export function shownRecord<T extends { id: number }>(
  id: number | null,
  record: T | undefined,
): T | undefined {
  return record !== undefined && id !== null && record.id === id ? record : undefined;
}
