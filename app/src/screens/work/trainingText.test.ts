/*
 * Checks the expiry date filled in for a training and the sub-lines that show training dates. The
 * prefill cases look up a shared list of offers by id; the line cases pass just the fields each
 * line reads. An empty string stands for an absent date throughout.
 */
import type { TrainingOffer } from '@ess/contract';
import { completionLine, prefillExpiry, requirementLine } from './trainingText';

/**
 * Zero and null months differ: 0 expires on the completed date itself, null never expires and
 * gives a blank.
 */
const trainings: TrainingOffer[] = [
  { id: 1, name: 'Monthly Drill', valid_months: 1 },
  { id: 2, name: 'Annual Refresher', valid_months: 12 },
  { id: 3, name: 'Same Day', valid_months: 0 },
  { id: 4, name: 'Orientation', valid_months: null },
  { id: 5, name: 'Certification', valid_months: 36 },
];

// A day the target month lacks falls back to that month's last day: Jan 31 plus 1 month is Feb 29
// in 2028 but Feb 28 in 2027. The reverse does not hold, so Feb 28, 2027 plus 12 months stays Feb
// 28 although 2028 has a 29th. The last three cases return `expiry` untouched, since there is
// nothing to compute from.
describe('prefillExpiry', () => {
  it.each<[string, string, string, string, string]>([
    ['Jan 31 of a leap year + 1 month', '1', '2028-01-31', '', '2028-02-29'],
    ['Jan 31 of a common year + 1 month', '1', '2027-01-31', '', '2027-02-28'],
    ['Feb 28 before a leap year + 12 months', '2', '2027-02-28', '', '2028-02-28'],
    ['Feb 29 + 12 months', '2', '2028-02-29', '', '2029-02-28'],
    ['Feb 29 + 36 months', '5', '2028-02-29', '', '2031-02-28'],
    ['0 months: the completed date itself', '3', '2026-03-16', '', '2026-03-16'],
    ['no expiry: blanks what was there', '4', '2026-03-16', '2027-03-16', ''],
    ['a hand-made value is replaced', '2', '2026-03-16', '2030-01-01', '2027-03-16'],
    ['no completed date: left as it was', '2', '', '2030-01-01', '2030-01-01'],
    ['no training chosen: left as it was', '', '2026-03-16', '2030-01-01', '2030-01-01'],
    ['a training not offered: left as it was', '9', '2026-03-16', '', ''],
  ])('%s', (_case, id, completed, expiry, expected) => {
    expect(prefillExpiry(trainings, id, completed, expiry)).toBe(expected);
  });
});

// A completed date takes precedence: the second case has a deadline too, and the line leaves it
// out.
describe('requirementLine', () => {
  it.each<[string, string, string, string, string]>([
    [
      'done, renewable',
      '2026-01-18',
      '2027-01-18',
      '',
      'Last completed Jan\u00a018,\u00a02026 · Renew by Jan\u00a018,\u00a02027',
    ],
    [
      'done, never expires',
      '2021-10-21',
      '',
      '2026-04-01',
      'Last completed Oct\u00a021,\u00a02021 · Never expires',
    ],
    ['not done, with a deadline', '', '', '2026-04-09', 'Complete by Apr\u00a09,\u00a02026'],
    ['neither', '', '', '', ''],
  ])('%s', (_case, completed_date, expiry_date, deadline, line) => {
    expect(requirementLine({ completed_date, expiry_date, deadline })).toBe(line);
  });
});

// The certificate part depends on `has_file` alone, whether or not the training expires.
describe('completionLine', () => {
  it.each<[string, string, boolean, string]>([
    ['2028-02-29', '', true, 'Completed Feb\u00a029,\u00a02028 · Never expires · Certificate'],
    [
      '2026-03-01',
      '2027-03-01',
      false,
      'Completed Mar\u00a01,\u00a02026 · Expires Mar\u00a01,\u00a02027',
    ],
    [
      '2026-03-01',
      '2027-03-01',
      true,
      'Completed Mar\u00a01,\u00a02026 · Expires Mar\u00a01,\u00a02027 · Certificate',
    ],
  ])('%s to "%s", file %s', (completed_date, expiry_date, has_file, line) => {
    expect(completionLine({ completed_date, expiry_date, has_file })).toBe(line);
  });
});
