/*
 * Checks when a held record may show for a chosen id: first the pure function over a table of
 * cases, then the hook, which also hides a copy after the view's own write.
 */
import { act, renderHook } from '@testing-library/react';
import { shownRecord, useShownRecord } from './shownRecord';

const record = { id: 7, version_id: 3, title: 'Held' };

// With id 7 and version_id 3 the two fields can't be confused: choosing 7 by `version_id` compares
// 3 with 7 and gives undefined.
it.each<[string, number | null, typeof record | undefined, 'id' | 'version_id', boolean]>([
  ['the record of the chosen id', 7, record, 'id', true],
  ['an earlier choice still held while the new one loads', 8, record, 'id', false],
  ['nothing loaded yet', 7, undefined, 'id', false],
  ['nothing chosen, a record still held', null, record, 'id', false],
  ['the record of the chosen version', 3, record, 'version_id', true],
  ['a record whose other field matches the chosen version', 7, record, 'version_id', false],
  ['an earlier version still held', 4, record, 'version_id', false],
  ['no version chosen, a record still held', null, record, 'version_id', false],
])('%s', (_case, id, held, field, shown) => {
  expect(shownRecord(id, held, field)).toBe(shown ? held : undefined);
});

describe('useShownRecord', () => {
  it('never shows again the copy held when the record changed; a fresh copy shows', () => {
    const { result, rerender } = renderHook(
      ({ held }: { held: typeof record }) => useShownRecord(7, held, 'id'),
      { initialProps: { held: record } },
    );
    expect(result.current.record).toBe(record);
    // `act` lets the state update render before the next expectation.
    act(() => result.current.markChanged());
    expect(result.current.record).toBeUndefined();
    // Still id 7, but a new object; the hook compares by identity, so this copy is not the hidden
    // one.
    const fresh = { ...record, title: 'Answered' };
    rerender({ held: fresh });
    expect(result.current.record).toBe(fresh);
  });
});
