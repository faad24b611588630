import { useState } from 'react';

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

/**
 * `shownRecord` for a detail view whose own writes change the record (a reply, a save, a
 * signature). After `markChanged`, the copy held at that moment is never shown again: reopened
 * before the reload has come, the view shows its loading state rather than a form the server
 * would now refuse.
 */
export function useShownRecord<T extends object>(
  id: number | null,
  record: T | undefined,
  field: IdField<T>,
): { record: T | undefined; markChanged: () => void } {
  const [changed, setChanged] = useState<T | undefined>(undefined);
  const shown = shownRecord(id, record, field);
  return {
    record: shown !== undefined && shown === changed ? undefined : shown,
    markChanged: () => setChanged(shown),
  };
}
