/*
 * Checks how leave dates chosen in the sheet become the range it shows, using a small list of work
 * days with a gap on the 4th. Most cases call effectiveRange directly with a chosen start and end;
 * afterChoices replays a sequence of choices instead, which shows that the raw choices survive
 * while the shown range is derived from them again each time. The remaining cases cover the days
 * offered from a given start and the text of one day.
 */
import type { LeaveWorkDay } from '@ess/contract';
import { dayLabel, effectiveRange, untilDays } from './leaveDates';

const shift = '8:00 AM – 5:00 PM';
// Work days 2, 3, 5 and 6 of a month (the 4th is a rest day).
const workDays: LeaveWorkDay[] = ['2026-03-02', '2026-03-03', '2026-03-05', '2026-03-06'].map(
  (date) => ({ date, shift }),
);

/** Applies the employee's choices in order, as the sheet keeps them, and gives the range
 * shown after each. */
function afterChoices(
  days: readonly LeaveWorkDay[],
  choices: readonly (readonly ['from' | 'to', string])[],
) {
  // The raw choices are kept, not the derived range. Storing the returned end here would lose a
  // chosen end as soon as a start moved past it.
  let chosenStart = '';
  let chosenEnd = '';
  return choices.map(([field, date]) => {
    if (field === 'from') chosenStart = date;
    else chosenEnd = date;
    return effectiveRange(days, chosenStart, chosenEnd);
  });
}

describe('effectiveRange', () => {
  it('starts on the first work day, ending the same day, before anything is chosen', () => {
    expect(effectiveRange(workDays, '', '')).toEqual({ start: '2026-03-02', end: '2026-03-02' });
  });

  it('is empty without work days', () => {
    expect(effectiveRange([], '2026-03-05', '2026-03-06')).toEqual({ start: '', end: '' });
  });

  it('keeps the 6th as the end when the start moves to the 5th, then ends on the 6th itself', () => {
    expect(
      afterChoices(workDays, [
        ['to', '2026-03-06'],
        ['from', '2026-03-05'],
        ['from', '2026-03-06'],
      ]),
    ).toEqual([
      { start: '2026-03-02', end: '2026-03-06' },
      { start: '2026-03-05', end: '2026-03-06' },
      { start: '2026-03-06', end: '2026-03-06' },
    ]);
  });

  // On the second choice the end '2026-03-03' sorts before the start '2026-03-05', so the end
  // becomes the 5th. The chosen 3rd is still held, so moving the start to the 2nd brings it back.
  it('remembers the chosen end: a start past it gives the same day, moving back restores it', () => {
    expect(
      afterChoices(workDays, [
        ['to', '2026-03-03'],
        ['from', '2026-03-05'],
        ['from', '2026-03-02'],
      ]),
    ).toEqual([
      { start: '2026-03-02', end: '2026-03-03' },
      { start: '2026-03-05', end: '2026-03-05' },
      { start: '2026-03-02', end: '2026-03-03' },
    ]);
  });

  // Each row holds the case name, the chosen start and end, then the expected start and end. An
  // empty end sorts before any date, so it falls back to the start as well.
  it.each<[string, string, string, string, string]>([
    [
      'a start that is no longer a work day falls back to the first day',
      '2026-03-04',
      '2026-03-06',
      '2026-03-02',
      '2026-03-06',
    ],
    [
      'an end that is no longer a work day falls back to the start',
      '2026-03-03',
      '2026-03-04',
      '2026-03-03',
      '2026-03-03',
    ],
    [
      'a start earlier than every work day falls back to the first day',
      '2026-03-01',
      '',
      '2026-03-02',
      '2026-03-02',
    ],
    [
      'an end just before the start falls back to the start',
      '2026-03-05',
      '2026-03-03',
      '2026-03-05',
      '2026-03-05',
    ],
    ['an end equal to the start stays', '2026-03-05', '2026-03-05', '2026-03-05', '2026-03-05'],
  ])('%s', (_case, chosenStart, chosenEnd, start, end) => {
    expect(effectiveRange(workDays, chosenStart, chosenEnd)).toEqual({ start, end });
  });
});

describe('untilDays', () => {
  // The start itself is included, and the rest day on the 4th never appears because the list has
  // no entry for it.
  it.each<[string, string[]]>([
    ['2026-03-02', ['2026-03-02', '2026-03-03', '2026-03-05', '2026-03-06']],
    ['2026-03-05', ['2026-03-05', '2026-03-06']],
    ['2026-03-06', ['2026-03-06']],
  ])('from %s lists %j', (start, dates) => {
    expect(untilDays(workDays, start).map((day) => day.date)).toEqual(dates);
  });
});

it('labels a work day with its weekday, date and shift', () => {
  expect(dayLabel({ date: '2026-03-16', shift })).toBe('Mon, Mar 16 · 8:00 AM – 5:00 PM');
});
