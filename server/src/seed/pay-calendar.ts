import { addDays, weekday } from '../time.js';

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export interface PayPeriod {
  label: string;
  start: string;
  end: string;
  payDate: string;
  half: 'first' | 'second';
}

const iso = (year: number, month: number, day: number) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

const lastDayOf = (year: number, month: number) =>
  Number(
    addDays(iso(month === 12 ? year + 1 : year, month === 12 ? 1 : month + 1, 1), -1).slice(8),
  );

/**
 * The company pays twice a month: the 1st–15th on the 20th, and the 16th–month end on the
 * 5th of the next month.
 */
export function periodOf(year: number, month: number, half: PayPeriod['half']): PayPeriod {
  const name = monthNames[month - 1] ?? '';
  if (half === 'first') {
    return {
      label: `${name} 1–15, ${year}`,
      start: iso(year, month, 1),
      end: iso(year, month, 15),
      payDate: iso(year, month, 20),
      half,
    };
  }
  const lastDay = lastDayOf(year, month);
  const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
  return {
    label: `${name} 16–${lastDay}, ${year}`,
    start: iso(year, month, 16),
    end: iso(year, month, lastDay),
    payDate: iso(next.year, next.month, 5),
    half,
  };
}

function stepPeriod(period: PayPeriod, direction: 1 | -1): PayPeriod {
  const year = Number(period.start.slice(0, 4));
  const month = Number(period.start.slice(5, 7));
  if (direction === 1) {
    if (period.half === 'first') return periodOf(year, month, 'second');
    return month === 12 ? periodOf(year + 1, 1, 'first') : periodOf(year, month + 1, 'first');
  }
  if (period.half === 'second') return periodOf(year, month, 'first');
  return month === 1 ? periodOf(year - 1, 12, 'second') : periodOf(year, month - 1, 'second');
}

export const nextPeriod = (period: PayPeriod) => stepPeriod(period, 1);

/** The latest periods already paid by today, newest first. */
export function paidPeriods(today: string, count: number): PayPeriod[] {
  let period = periodOf(Number(today.slice(0, 4)), Number(today.slice(5, 7)), 'second');
  while (period.payDate > today) period = stepPeriod(period, -1);
  const periods: PayPeriod[] = [];
  for (; periods.length < count; period = stepPeriod(period, -1)) periods.push(period);
  return periods;
}

/** Every period from the one holding `firstDay` that is paid by today, oldest first. */
export function paidPeriodsSince(firstDay: string, today: string): PayPeriod[] {
  const periods: PayPeriod[] = [];
  const half = Number(firstDay.slice(8)) <= 15 ? 'first' : 'second';
  let period = periodOf(Number(firstDay.slice(0, 4)), Number(firstDay.slice(5, 7)), half);
  for (; period.payDate <= today; period = nextPeriod(period)) periods.push(period);
  return periods;
}

/** Easter Sunday of the Gregorian calendar (the anonymous Gregorian computus). */
function easter(year: number): string {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - Math.floor(b / 4) - g + 15) % 30;
  const l = (32 + 2 * (b % 4) + 2 * Math.floor(c / 4) - h - (c % 4)) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const monthDay = h + l - 7 * m + 114;
  return iso(year, Math.floor(monthDay / 31), (monthDay % 31) + 1);
}

/**
 * The regular holidays of a year under RA 9492: the fixed dates, Maundy Thursday, Good
 * Friday and National Heroes Day (last Monday of August). The two Eid holidays are
 * proclaimed each year and are left out.
 */
export function regularHolidays(year: number): string[] {
  const easterSunday = easter(year);
  let heroesDay = iso(year, 8, 31);
  while (weekday(heroesDay) !== 1) heroesDay = addDays(heroesDay, -1);
  return [
    iso(year, 1, 1),
    addDays(easterSunday, -3),
    addDays(easterSunday, -2),
    iso(year, 4, 9),
    iso(year, 5, 1),
    iso(year, 6, 12),
    heroesDay,
    iso(year, 11, 30),
    iso(year, 12, 25),
    iso(year, 12, 30),
  ].sort();
}
