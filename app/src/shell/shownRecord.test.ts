import { shownRecord } from './shownRecord';

const record = { id: 7, title: 'Held' };

it.each<[string, number | null, typeof record | undefined, typeof record | undefined]>([
  ['the record of the chosen id', 7, record, record],
  ['an earlier choice still held while the new one loads', 8, record, undefined],
  ['nothing loaded yet', 7, undefined, undefined],
  ['nothing chosen, a record still held', null, record, undefined],
])('%s', (_case, id, held, shown) => {
  expect(shownRecord(id, held)).toBe(shown);
});
