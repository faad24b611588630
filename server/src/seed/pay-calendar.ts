/*
 * Works out semi-monthly pay periods with their label, first and last day and pay date. One
 * function builds a period from year, month and half, and stepping reads those back from a period
 * to build its neighbour, so the periods form a chain without gaps. The two list functions walk
 * that chain in opposite directions and compare pay dates with today as strings, which works
 * because YYYY-MM-DD sorts by date.
 */
import { isoDate } from '../domain/calendar.js';
import { addDays } from '../time.js';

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

/**
 * Takes the day before the 1st of the next month, so leap years need no case of their own: for
 * February 2024, 2024-03-01 less one day ends in 29.
 */
const lastDayOf = (year: number, month: number) =>
  Number(
    addDays(isoDate(month === 12 ? year + 1 : year, month === 12 ? 1 : month + 1, 1), -1).slice(8),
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
      start: isoDate(year, month, 1),
      end: isoDate(year, month, 15),
      payDate: isoDate(year, month, 20),
      half,
    };
  }
  const lastDay = lastDayOf(year, month);
  // December's second half is paid in January, so the year has to move along with the month.
  const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
  return {
    label: `${name} 16–${lastDay}, ${year}`,
    start: isoDate(year, month, 16),
    end: isoDate(year, month, lastDay),
    payDate: isoDate(next.year, next.month, 5),
    half,
  };
}

function stepPeriod(period: PayPeriod, direction: 1 | -1): PayPeriod {
  // Year and month come from the start, because the pay date of a second half lies in the
  // following month.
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
  // Starts from a period that cannot be paid yet and steps back. On 2025-06-12 it passes June
  // 16–30 (paid 07-05) and June 1–15 (paid 06-20) and stops at May 16–31 (paid 06-05).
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
  // Pay dates rise along the chain, so the first unpaid period ends the list; it is empty when
  // even the first one is unpaid.
  for (; period.payDate <= today; period = nextPeriod(period)) periods.push(period);
  return periods;
}
