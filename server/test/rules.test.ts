/*
 * Checks small rules by calling their functions directly, without a server: PIN choice, wording of
 * times, pay periods, withholding tax, secret hashing and settings. Functions that depend on the
 * current time or date are given it as an argument, so the results do not change with the day the
 * tests run.
 */
import { agoText, clockText } from '../src/format.js';
import { pinProblem } from '../src/security/pin-rules.js';
import { hashSecret, verifySecret } from '../src/security/secrets.js';
import { paidPeriods } from '../src/seed/payslips.js';
import { withholdingTax } from '../src/seed/payroll-math.js';
import { readSettings } from '../src/settings.js';
import { serverNow, serverToday } from '../src/time.js';

describe('pinProblem', () => {
  it.each([
    ['5839', '5839', null],
    ['1235', '1235', null],
    ['1212', '1212', null],
    ['0000', '0000', 'too easy'],
    ['7890', '7890', null],
    ['6789', '6789', 'too easy'],
    ['3210', '3210', 'too easy'],
    ['0412', '0412', 'too easy'],
    ['1204', '1204', 'too easy'],
    ['1990', '1990', 'too easy'],
    ['5839', '5893', 'do not match'],
    ['583', '583', 'exactly 4 digits'],
    ['٥٨٣٩', '٥٨٣٩', 'exactly 4 digits'],
  ])('%s / %s → %s', (pin, confirmPin, problem) => {
    // The date makes three of the PINs too easy: 0412 is its month and day, 1204 its day and
    // month, 1990 its year. A run does not wrap past 9, so 7890 passes where 6789 fails. Digits of
    // another script are not accepted as digits.
    const answer = pinProblem(pin, confirmPin, 4, '1990-04-12');
    if (problem === null) expect(answer).toBeNull();
    else expect(answer).toContain(problem);
  });
});

describe('agoText', () => {
  const now = new Date('2026-03-10T12:00:00+08:00');
  const before = (ms: number) => new Date(now.getTime() - ms);
  // Units are rounded down and change exactly at their limit: 34 days are 4 weeks, 35 days are
  // already 1 month. A moment five seconds in the future reads "just now", not a negative age.
  it.each([
    [59_000, 'just now'],
    [60_000, '1 minute ago'],
    [59 * 60_000, '59 minutes ago'],
    [60 * 60_000, '1 hour ago'],
    [23 * 3_600_000, '23 hours ago'],
    [24 * 3_600_000, '1 day ago'],
    [6 * 86_400_000, '6 days ago'],
    [7 * 86_400_000, '1 week ago'],
    [34 * 86_400_000, '4 weeks ago'],
    [35 * 86_400_000, '1 month ago'],
    [400 * 86_400_000, '1 year ago'],
    [-5_000, 'just now'],
  ])('%i ms → %s', (ms, text) => {
    expect(agoText(before(ms), now)).toBe(text);
  });
});

it.each([
  ['00:05', '12:05 AM'],
  ['07:54', '7:54 AM'],
  ['12:00', '12:00 PM'],
  ['17:30', '5:30 PM'],
])('clockText %s → %s', (hhmm, text) => {
  expect(clockText(hhmm)).toBe(text);
});

describe('paidPeriods', () => {
  // The pairs of neighbouring days show when a period starts to count: the second half of February
  // on 5 March, not the 4th, and the first half of January on the 20th, not the 19th. The 2028 row
  // covers a leap day.
  it.each([
    ['2026-03-04', ['February 1–15, 2026', 'January 16–31, 2026']],
    ['2026-03-05', ['February 16–28, 2026', 'February 1–15, 2026']],
    ['2026-01-19', ['December 16–31, 2025', 'December 1–15, 2025']],
    ['2026-01-20', ['January 1–15, 2026', 'December 16–31, 2025']],
    ['2028-03-06', ['February 16–29, 2028', 'February 1–15, 2028']],
  ])('on %s the latest two are %j', (today, labels) => {
    expect(paidPeriods(today, 2).map((period) => period.label)).toEqual(labels);
  });
});

// Amounts are in centavos, the last two digits set apart. One peso above 10,417 is taxed 15%, so
// 15 centavos. For 20,000 pesos, 15% of the 6,250 up to 16,667 is 937.50, and 20% of the remaining
// 3,333 is 666.60.
it.each([
  [10_417_00, 0],
  [10_418_00, 15],
  [20_000_00, 937_50 + 666_60],
])('withholding tax of %i centavos is %i', (taxable, tax) => {
  expect(withholdingTax(taxable)).toBe(tax);
});

describe('secrets', () => {
  it('verifies the same secret only, and salts every hash', async () => {
    const [one, two] = await Promise.all([hashSecret('Welcome@2026'), hashSecret('Welcome@2026')]);
    expect(one).not.toBe(two);
    expect(await verifySecret('Welcome@2026', one)).toBe(true);
    expect(await verifySecret('welcome@2026', one)).toBe(false);
    // A stored value that is not a hash answers false; it must not throw.
    expect(await verifySecret('Welcome@2026', 'not-a-hash')).toBe(false);
  });
});

describe('settings', () => {
  it('has documented defaults', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      clientId: 'ess-employee-app',
      pinLength: 4,
      today: null,
      seedEmployees: 0,
      pdfThreads: 2,
      hashThreads: 4,
    });
    expect(settings.dbPath).toBe(`${settings.dataDir}/ess.sqlite`);
    expect(settings.brand).toMatchObject({ signup: true, reset: true, pin: true });
  });

  it.each([
    ['PORT', '80a'],
    ['PORT', '70000'],
    ['ESS_PIN_LENGTH', '3'],
    ['ESS_BRAND_PIN', 'maybe'],
    ['ESS_TODAY', '2026-02-30'],
    ['ESS_TODAY', '10/03/2026'],
    ['ESS_EMPLOYER_TIN', '008317642000'],
    ['ESS_SEED_EMPLOYEES', '10k'],
    ['ESS_PDF_THREADS', '-1'],
    ['ESS_HASH_THREADS', '65'],
    ['ESS_HOLIDAY_CALENDAR', '/nowhere/holidays.json'],
  ])('refuses %s=%s with a sentence naming the setting', (name, value) => {
    // The message has to begin with the setting's name. 2026-02-30 has the right form but is no
    // real day, so checking the form alone would not be enough.
    expect(() => readSettings({ [name]: value })).toThrow(new RegExp(`^${name} must`));
  });

  it('a fixed today keeps the real time of day on that date', () => {
    const settings = { today: '2026-03-10' };
    const moment = new Date('2026-07-01T05:15:00+08:00');
    expect(serverToday(settings, moment)).toBe('2026-03-10');
    // 05:15 at +08:00 is kept and moved to 10 March, which in UTC is 21:15 on the 9th. Without a
    // fixed day, 16:30 UTC on the 9th is already 00:30 on the 10th at +08:00.
    expect(serverNow(settings, moment).toISOString()).toBe('2026-03-09T21:15:00.000Z');
    expect(serverToday({ today: null }, new Date('2026-03-09T16:30:00Z'))).toBe('2026-03-10');
  });
});
