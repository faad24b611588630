/*
 * Checks the pure helpers behind the onboarding checklist with tables of inputs and expected
 * results. The first groups cover ticking, progress, labels and status tones, with `item` filling
 * in the fields a case does not care about. The last group covers the two helpers that tell "no
 * checklist" from "not loaded yet": `answeredNoChecklist` works out the flag that
 * `checklistResource` takes as its second argument. No component is rendered and no request is
 * made.
 */
import type { OnboardingChecklist, OnboardingItem } from '@ess/contract';
import {
  answeredNoChecklist,
  checklistResource,
  donePercent,
  duePart,
  isDoneStatus,
  isEditable,
  itemTone,
  sendLabel,
  toggleTick,
} from './onboardingText';

/**
 * `overrides` is spread last, so a case's own values replace these defaults.
 */
const item = (overrides: Partial<OnboardingItem>): OnboardingItem => ({
  id: 1,
  item: 'Hand in your NBI Clearance',
  can_tick: false,
  status: 'To do',
  by: 'You',
  due_date: '',
  overdue: false,
  document_type: '',
  note: '',
  ...overrides,
});

describe('isEditable', () => {
  // Both conditions are needed: `can_edit` with at least one tickable item. An empty list gives
  // false because `some` finds nothing in it.
  it.each<[boolean, boolean[], boolean]>([
    [true, [false, true], true],
    [true, [false, false], false],
    [true, [], false],
    [false, [true, true], false],
  ])('can_edit %s with can_tick %j: %s', (can_edit, ticks, editable) => {
    const items = ticks.map((can_tick, id) => item({ id, can_tick }));
    expect(isEditable({ can_edit, items })).toBe(editable);
  });
});

describe('donePercent', () => {
  // Rounded to the nearest whole: 3 of 11 is 27.27, so 27, and 1 of 8 is 12.5, so 13. A total of 0
  // must give 0, where the division would give NaN.
  it.each([
    [3, 11, 27],
    [1, 8, 13],
    [0, 4, 0],
    [4, 4, 100],
    [0, 0, 0],
  ])('%i of %i: %i%%', (done, total, percent) => {
    expect(donePercent({ done, total })).toBe(percent);
  });
});

describe('toggleTick', () => {
  it('keeps the order of the ticks, and an untick takes the item out', () => {
    let selection: number[] = [];
    selection = toggleTick(selection, 7, true);
    selection = toggleTick(selection, 3, true);
    selection = toggleTick(selection, 5, true);
    expect(selection).toEqual([7, 3, 5]);
    selection = toggleTick(selection, 3, false);
    expect(selection).toEqual([7, 5]);
    // This result is not assigned, so the next line starts from [7, 5] again. There, ticking 7 a
    // second time moves it to the end and does not list it twice.
    expect(toggleTick(selection, 3, true)).toEqual([7, 5, 3]);
    expect(toggleTick(selection, 7, true)).toEqual([5, 7]);
  });
});

describe('sendLabel', () => {
  // While busy, the count is not looked at: 3 and 0 give the same label.
  it.each<[boolean, number, string]>([
    [false, 0, 'Tick what you have done'],
    [false, 1, 'Send 1 to HR'],
    [false, 3, 'Send 3 to HR'],
    [true, 3, 'Sending…'],
    [true, 0, 'Sending…'],
  ])('busy %s with %i ticked: "%s"', (busy, ticked, label) => {
    expect(sendLabel(busy, ticked)).toBe(label);
  });
});

describe('duePart', () => {
  it.each<[string, boolean, string]>([
    ['', false, ''],
    ['', true, ''],
    ['2026-12-28', false, '· Due Dec\u00a028,\u00a02026'],
    ['2028-02-29', true, '· Due Feb\u00a029,\u00a02028 (overdue)'],
  ])('due "%s", overdue %s: "%s"', (due_date, overdue, text) => {
    expect(duePart(item({ due_date, overdue }))).toBe(text);
  });
});

describe('item status', () => {
  // Tone and tick mark are decided apart: "Done" has the approved tone but no tick mark, while
  // "Cleared" and "Waived" have the mark with a muted tone.
  it.each<[string, string, boolean]>([
    ['Sent back', 'b-declined', false],
    ['Cleared', 'b-muted', true],
    ['Waived', 'b-muted', true],
    ['Waiting for HR', 'b-pending', false],
    ['To do', 'b-muted', false],
    ['Done', 'b-approved', false],
  ])('"%s": tone %s, tick mark %s', (status, tone, done) => {
    expect(itemTone(status)).toBe(tone);
    expect(isDoneStatus(status)).toBe(done);
  });
});

describe('checklistResource', () => {
  const checklist: OnboardingChecklist = {
    id: 1,
    can_edit: true,
    status: 'In progress',
    done: 0,
    total: 1,
    hire_date: '2026-03-06',
    items: [item({})],
  };
  const reload = () => Promise.resolve();
  // The columns after the name are data, loading, error, `answeredNone` and the data expected
  // back. Undefined means still loading and null means no checklist, so the two must not be
  // swapped. The first and last rows differ only in `answeredNone`, which turns undefined into
  // null.
  it.each<[string, OnboardingChecklist | undefined, boolean, string | null, boolean, unknown]>([
    ['the first load under way', undefined, true, null, false, undefined],
    ['a load ended without a checklist', undefined, false, null, false, null],
    ['a failed first load (the error card shows)', undefined, false, 'Offline.', false, null],
    ['a checklist', checklist, false, null, false, checklist],
    ['a checklist being reloaded', checklist, true, null, false, checklist],
    ['a reload after "no checklist" keeps the note', undefined, true, null, true, null],
  ])('%s', (_case, data, loading, error, answeredNone, shown) => {
    expect(checklistResource({ data, loading, error, reload }, answeredNone).data).toEqual(shown);
  });

  // The fifth column is the flag held before and the sixth the flag after. Only a load that ended
  // without an error may change it; the last two rows would lose a held true if loading or failing
  // counted as an answer.
  it.each<[string, OnboardingChecklist | undefined, boolean, string | null, boolean, boolean]>([
    ['a load ended without a checklist', undefined, false, null, false, true],
    ['a load ended with one', checklist, false, null, true, false],
    ['a load under way keeps what was held', undefined, true, null, true, true],
    ['a failed load keeps what was held', undefined, false, 'Offline.', true, true],
  ])('answeredNoChecklist: %s', (_case, data, loading, error, held, answered) => {
    expect(answeredNoChecklist({ data, loading, error, reload }, held)).toBe(answered);
  });
});
