/*
 * Checks the pay rate of an hour against published percentages for each kind of day, and then how
 * that kind is chosen from two facts: whether the day is a rest day, and which holiday falls on
 * it. The kind is the link between the two, since the rates are looked up by it.
 */
import { describe, expect, it } from 'vitest';
import { dayKindOf, dayRates, hourRate, type DayKind } from '../src/domain/premium-rates.js';

// The DOLE Handbook on Workers' Statutory Monetary Benefits, as percentages of the hourly rate:
// the first eight hours, an overtime hour, a night hour, and a night overtime hour.
const handbook: [DayKind, number, number, number, number][] = [
  ['ordinary', 100, 125, 110, 137.5],
  ['rest', 130, 169, 143, 185.9],
  ['special', 130, 169, 143, 185.9],
  ['special_rest', 150, 195, 165, 214.5],
  ['regular', 200, 260, 220, 286],
  ['regular_rest', 260, 338, 286, 371.8],
  ['double', 300, 390, 330, 429],
  ['double_rest', 390, 507, 429, 557.7],
];

describe('premium rates', () => {
  it.each(handbook)(
    'pays an hour on a %s day as the Handbook does',
    (kind, regular, overtime, night, nightOvertime) => {
      // Rates are multipliers, so 1.859 becomes 1859 and then 185.9. Rounding to one decimal of a
      // percent removes the floating-point noise that would break an exact comparison.
      const percent = (rate: number) => Math.round(rate * 1000) / 10;
      expect([
        percent(hourRate(kind, 'regular', false)),
        percent(hourRate(kind, 'overtime', false)),
        percent(hourRate(kind, 'regular', true)),
        percent(hourRate(kind, 'overtime', true)),
      ]).toEqual([regular, overtime, night, nightOvertime]);
      expect(dayRates[kind].rule).not.toBe('');
    },
  );

  // A holiday on a rest day gets a combined kind with its own rates; neither fact overrides the
  // other.
  it.each<[boolean, 'regular' | 'special' | 'double' | null, DayKind]>([
    [false, null, 'ordinary'],
    [true, null, 'rest'],
    [false, 'special', 'special'],
    [true, 'special', 'special_rest'],
    [false, 'regular', 'regular'],
    [true, 'regular', 'regular_rest'],
    [true, 'double', 'double_rest'],
  ])('a day that is the rest day: %s, a holiday: %s, is %s', (rest, holiday, kind) => {
    expect(dayKindOf(rest, holiday)).toBe(kind);
  });
});
