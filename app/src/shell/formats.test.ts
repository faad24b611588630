/*
 * Checks the exact texts the formatters give, mostly as tables of input and expected string. The
 * money and number rows probe rounding at halves and the sign near zero, and the date rows probe
 * month ends, leap days and missing values. Only `todayIso` reads the clock, so it alone runs
 * under fake timers.
 */
import {
  addDays,
  addMonthsClamped,
  formatDate,
  formatMinutes,
  formatMoney,
  formatNumber,
  spokenMinus,
  spokenMinutes,
  todayIso,
  type DateStyle,
} from './formats';

describe('formatMoney', () => {
  it.each([
    [1234.5, '₱1,234.50'],
    [-1234.5, '-₱1,234.50'],
    [0, '₱0.00'],
    [1234567.891, '₱1,234,567.89'],
    [0.125, '₱0.13'],
    [-0.125, '-₱0.13'],
    [1.005, '₱1.01'],
    [0.124, '₱0.12'],
    [-0.001, '₱0.00'],
  ])('%s gives %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});

describe('formatNumber', () => {
  // The double nearest 2.675 lies just below it, so 2.68 comes out only while the value is
  // formatted from its decimal text. Unlike money, whole numbers get no padded decimals.
  it.each([
    [1234.567, '1,234.57'],
    [2, '2'],
    [0.5, '0.5'],
    [7.5, '7.5'],
    [1000, '1,000'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [2.675, '2.68'],
    [2.674, '2.67'],
  ])('%s gives %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('formatDate', () => {
  it.each<[string | null | undefined, DateStyle | undefined, string]>([
    ['2000-01-05', undefined, 'Jan 5, 2000'],
    ['2000-01-05', 'MonthDayYear', 'Jan 5, 2000'],
    ['2000-01-05', 'WeekdayMonthDay', 'Wed, Jan 5'],
    ['2000-01-05', 'MonthDay', 'Jan 5'],
    ['2000-01-05', 'WeekdayMonthDayYear', 'Wed, Jan 5, 2000'],
    ['2000-02-29', undefined, 'Feb 29, 2000'],
    ['2000-01-01', undefined, 'Jan 1, 2000'],
    ['1999-12-31', undefined, 'Dec 31, 1999'],
    ['', undefined, '—'],
    [null, undefined, '—'],
    [undefined, 'MonthDay', '—'],
  ])('%s as %s gives %s', (date, style, text) => {
    expect(formatDate(date, style)).toBe(text);
  });
});

describe('todayIso', () => {
  afterEach(() => vi.useRealTimers());

  // Local times a second from midnight: at UTC+8 the first is still January 4 in UTC, so reading
  // UTC fields would fail there.
  it.each([
    [new Date(2000, 0, 5, 0, 0, 1), '2000-01-05'],
    [new Date(2000, 11, 31, 23, 59, 59), '2000-12-31'],
  ])('the local day of %s is %s', (now, text) => {
    vi.useFakeTimers({ now });
    expect(todayIso()).toBe(text);
  });
});

describe('addDays', () => {
  // Day 1 minus 1 sets day 0, which the date carries back to the previous month's last day.
  it.each([
    ['2000-01-31', 1, '2000-02-01'],
    ['2000-03-01', -1, '2000-02-29'],
    ['1999-03-01', -1, '1999-02-28'],
    ['2000-12-31', 1, '2001-01-01'],
    ['2001-01-01', -1, '2000-12-31'],
    ['2000-01-05', 0, '2000-01-05'],
    ['2000-01-05', 366, '2001-01-05'],
  ])('%s plus %i gives %s', (date, days, text) => {
    expect(addDays(date, days)).toBe(text);
  });
});

describe('formatMinutes', () => {
  it.each([
    [45, '45m'],
    [1, '1m'],
    [0, '0m'],
    [-5, '0m'],
    [null, '0m'],
    [undefined, '0m'],
  ])('%s gives %s', (minutes, text) => {
    expect(formatMinutes(minutes)).toBe(text);
  });
});

describe('spoken forms', () => {
  // The count goes through `formatNumber`, hence the comma in 1,500.
  it.each([
    [90, '90 minutes'],
    [1, '1 minute'],
    [1500, '1,500 minutes'],
    [0, '0 minutes'],
    [null, '0 minutes'],
  ])('%s minutes are said as "%s"', (minutes, said) => {
    expect(spokenMinutes(minutes)).toBe(said);
  });

  it('an amount taken off is said with its minus', () => {
    expect(spokenMinus(228.45)).toBe('minus ₱228.45');
  });
});

describe('addMonthsClamped', () => {
  // November 30 plus 3: 2000 * 12 + 10 + 3 = 24013 months, which is year 2001, month 2, and day 30
  // is cut to 28. Zero months is a real count; null is a missing one.
  it.each<[string | null | undefined, number | null | undefined, string]>([
    ['2000-01-31', 1, '2000-02-29'],
    ['2001-01-31', 1, '2001-02-28'],
    ['2000-03-31', 1, '2000-04-30'],
    ['2000-05-15', 12, '2001-05-15'],
    ['2000-05-15', 0, '2000-05-15'],
    ['2000-11-30', 3, '2001-02-28'],
    ['2000-03-31', -1, '2000-02-29'],
    ['2000-01-15', -1, '1999-12-15'],
    ['2000-05-15', null, ''],
    ['2000-05-15', undefined, ''],
    ['', 1, ''],
    [null, 1, ''],
  ])('%s plus %s months gives "%s"', (date, months, text) => {
    expect(addMonthsClamped(date, months)).toBe(text);
  });
});
