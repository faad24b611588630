/*
 * Checks the grouping of entries under their headings and the two-decimal scores, with repeated
 * headings and rounding halves as the telling cases.
 */
import { formatScore, headingGroups } from './ratings';

describe('headingGroups', () => {
  const entry = (heading: string, criterion: string) => ({ heading, criterion });

  it.each<[string, ReturnType<typeof entry>[], [string, string[]][]]>([
    ['none', [], []],
    [
      'A, B, A: both A entries first, in list order, then B',
      [entry('A', 'a1'), entry('B', 'b1'), entry('A', 'a2')],
      [
        ['A', ['a1', 'a2']],
        ['B', ['b1']],
      ],
    ],
    ['one heading', [entry('Goals', 'g1'), entry('Goals', 'g2')], [['Goals', ['g1', 'g2']]]],
    [
      'headings match exactly, case included',
      [entry('Goals', 'g1'), entry('goals', 'g2')],
      [
        ['Goals', ['g1']],
        ['goals', ['g2']],
      ],
    ],
  ])('%s', (_case, entries, groups) => {
    // Reduced to heading and criteria as nested arrays, so the comparison covers the order of the
    // groups and of the entries within them.
    expect(
      headingGroups(entries).map(({ heading, items }) => [heading, items.map((i) => i.criterion)]),
    ).toEqual(groups);
  });
});

describe('formatScore', () => {
  // 31 / 7 is 4.428..., written 4.43; 4.125 is a half and goes up to 4.13.
  it.each<[number, string]>([
    [4, '4.00'],
    [3.5, '3.50'],
    [4.43, '4.43'],
    [31 / 7, '4.43'],
    [4.125, '4.13'],
    [1.005, '1.01'],
    [0, '0.00'],
  ])('%s is written %s', (value, text) => {
    expect(formatScore(value)).toBe(text);
  });
});
