/*
 * Checks the texts and the show-or-hide rule of the benefits cards through tables of cases. The
 * small builders fill in a whole record, so each case names only the values that decide its
 * result. Money and number formatting run for real, so a change in `formatMoney` or `formatNumber`
 * can break these expectations too.
 */
import type { BenefitsData, LeaveSummaryEntry } from '@ess/contract';
import {
  contributionsPeriod,
  convertedNote,
  premiumLabel,
  showsPayrollCards,
  thirteenthNote,
} from './benefitsText';

/**
 * The amounts agree with the wording: 5000 is one twelfth of 60000.
 */
const thirteenth = (final: boolean) => ({ accrued: 5000, final, total_basic: 60000 });

describe('thirteenthNote', () => {
  // The current year is held at 2026. A final amount gives the same lead in both years, which
  // shows that `final` is decided before the year is compared.
  it.each([
    [false, 2026, 'Accrued so far: one twelfth of the ₱60,000.00 basic pay earned in 2026.'],
    [false, 2025, 'Accrued for the year: one twelfth of the ₱60,000.00 basic pay earned in 2025.'],
    [
      true,
      2026,
      'Your 13th month portion of final pay: one twelfth of the ₱60,000.00 basic pay earned in 2026.',
    ],
    [
      true,
      2025,
      'Your 13th month portion of final pay: one twelfth of the ₱60,000.00 basic pay earned in 2025.',
    ],
  ])('final %s for %d in 2026: %s', (final, year, note) => {
    expect(thirteenthNote(thirteenth(final), year, 2026)).toBe(note);
  });
});

describe('contributionsPeriod', () => {
  it.each([
    [2026, 'Year to date'],
    [2025, '2025'],
  ])('%d in 2026: %s', (year, side) => {
    expect(contributionsPeriod(year, 2026)).toBe(side);
  });
});

describe('premiumLabel', () => {
  // Zero hours drops the hours part entirely, and 12.345 shows that hours are rounded to two
  // decimals.
  it.each([
    [0, 'Night Differential'],
    [0.5, 'Night Differential · 0.5 hours'],
    [1, 'Night Differential · 1 hours'],
    [12.345, 'Night Differential · 12.35 hours'],
  ])('%d hours: %s', (hours, label) => {
    expect(premiumLabel({ label: 'Night Differential', hours, amount: 100 })).toBe(label);
  });
});

/**
 * Only the name, the convertible flag and the converted days vary; the other fields are filler
 * that `convertedNote` does not read.
 */
const leave = (
  leave_type: string,
  convertible_to_cash: boolean,
  converted: number,
): LeaveSummaryEntry => ({
  leave_type,
  eligible: true,
  eligibility_note: '',
  allotted: 15,
  carried_over: 0,
  used: 2,
  available: 13,
  convertible_to_cash,
  converted,
});

describe('convertedNote', () => {
  // An entry counts only when it is convertible and has more than 0 days converted. In the last
  // case Birthday Leave has 1 day converted but is not convertible, so the note skips it and joins
  // the other two in list order.
  it.each([
    ['nothing listed', [], null],
    ['convertible, none converted', [leave('Vacation Leave', true, 0)], null],
    ['converted but not convertible', [leave('Sick Leave', false, 3)], null],
    ['one day', [leave('Vacation Leave', true, 1)], 'Converted to Cash: Vacation Leave 1 days'],
    [
      'two entries in list order, one left out',
      [
        leave('Sick Leave', true, 2.5),
        leave('Birthday Leave', false, 1),
        leave('Vacation Leave', true, 5),
      ],
      'Converted to Cash: Sick Leave 2.5 days, Vacation Leave 5 days',
    ],
  ])('%s', (_case, entries, note) => {
    expect(convertedNote(entries)).toBe(note);
  });
});

describe('showsPayrollCards', () => {
  const record = (has_payroll: boolean, accrued: boolean): BenefitsData => ({
    years: [2026],
    year: 2026,
    has_payroll,
    thirteenth: accrued ? thirteenth(false) : null,
    contributions: [],
    holiday_unworked: 0,
    premium: [],
    leave: [],
  });
  // Either sign is enough on its own; the cards stay hidden only when both are missing.
  it.each([
    [true, true, true],
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('has_payroll %s, thirteenth %s: %s', (hasPayroll, accrued, shown) => {
    expect(showsPayrollCards(record(hasPayroll, accrued))).toBe(shown);
  });
});
