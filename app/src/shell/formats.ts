/// <reference lib="es2023.intl" />
// es2023.intl types NumberFormat.format of a decimal string, used below for exact rounding.

export type DateStyle = 'MonthDayYear' | 'WeekdayMonthDay' | 'MonthDay' | 'WeekdayMonthDayYear';

const LOCALE = 'en-PH';

// signDisplay "negative": an amount that rounds to zero shows no minus sign.
const money = new Intl.NumberFormat(LOCALE, {
  style: 'currency',
  currency: 'PHP',
  signDisplay: 'negative',
});
const number = new Intl.NumberFormat(LOCALE, { maximumFractionDigits: 2, signDisplay: 'negative' });

/** The shortest decimal text of a number, which is what the server wrote: formatting that
 * text rounds halves away from zero as written (the double nearest 1.005 lies just below
 * it, and would round down). */
const asWritten = (value: number) => `${value}` as const;

export function formatMoney(amount: number): string {
  return money.format(asWritten(amount));
}

export function formatNumber(value: number): string {
  return number.format(asWritten(value));
}

const DATE_STYLES: Readonly<Record<DateStyle, Intl.DateTimeFormat>> = {
  MonthDayYear: dateFormat({ month: 'short', day: 'numeric', year: 'numeric' }),
  WeekdayMonthDay: dateFormat({ weekday: 'short', month: 'short', day: 'numeric' }),
  MonthDay: dateFormat({ month: 'short', day: 'numeric' }),
  WeekdayMonthDayYear: dateFormat({
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  }),
};

// Calendar days are handled as UTC dates and written in UTC: a day of the calendar then
// never meets a time-zone offset or a daylight-saving gap, so it is the same day everywhere.
function dateFormat(parts: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(LOCALE, { ...parts, timeZone: 'UTC' });
}

interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** Year, month and day of a `YYYY-MM-DD` text (anything after the day is ignored). */
function readDay(text: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

function utcDate({ year, month, day }: CalendarDay): Date {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years 0-99 as written.
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

const two = (value: number) => String(value).padStart(2, '0');

function writeDay({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** "—" for no date; a text that is not a date is shown as it came. */
export function formatDate(
  date: string | null | undefined,
  style: DateStyle = 'MonthDayYear',
): string {
  if (!date) return '—';
  const day = readDay(date);
  return day ? DATE_STYLES[style].format(utcDate(day)) : date;
}

/** Today in the phone's own calendar. */
export function todayIso(): string {
  const now = new Date();
  return writeDay({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
}

/** The date `days` later (earlier when negative), with the calendar's carry; an empty
 * text when `date` is not a date. */
export function addDays(date: string, days: number): string {
  const day = readDay(date);
  if (!day) return '';
  const moved = utcDate(day);
  moved.setUTCDate(moved.getUTCDate() + days);
  return writeDay({
    year: moved.getUTCFullYear(),
    month: moved.getUTCMonth() + 1,
    day: moved.getUTCDate(),
  });
}

export function formatMinutes(minutes: number | null | undefined): string {
  return minutes != null && minutes > 0 ? `${minutes}m` : '0m';
}

/** Minutes as said aloud: "1 minute", "90 minutes" ("9m" alone may be read as metres). */
export function spokenMinutes(minutes: number | null | undefined): string {
  const count = minutes != null && minutes > 0 ? minutes : 0;
  return `${formatNumber(count)} ${count === 1 ? 'minute' : 'minutes'}`;
}

/** An amount taken off as said aloud: "minus ₱228.45" (shown in parentheses and red). */
export function spokenMinus(amount: number): string {
  return `minus ${formatMoney(amount)}`;
}

const daysInMonth = (year: number, month: number) =>
  utcDate({ year, month: month + 1, day: 0 }).getUTCDate();

/** The date `months` later with the day kept inside the target month (Jan 31 + 1 gives the
 * last day of February); an empty text when either argument is missing. */
export function addMonthsClamped(
  date: string | null | undefined,
  months: number | null | undefined,
): string {
  if (!date || months == null) return '';
  const start = readDay(date);
  if (!start) return '';
  const total = start.year * 12 + (start.month - 1) + months;
  const year = Math.floor(total / 12);
  const month = total - year * 12 + 1;
  return writeDay({ year, month, day: Math.min(start.day, daysInMonth(year, month)) });
}
