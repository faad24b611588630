// Wording the server puts into its answers, so every screen shows the same texts.

const minuteMs = 60_000;

const agoSteps: readonly { unit: string; ms: number; below: number }[] = [
  { unit: 'minute', ms: minuteMs, below: 60 },
  { unit: 'hour', ms: 60 * minuteMs, below: 24 },
  { unit: 'day', ms: 24 * 60 * minuteMs, below: 7 },
  { unit: 'week', ms: 7 * 24 * 60 * minuteMs, below: 5 },
  { unit: 'month', ms: 30 * 24 * 60 * minuteMs, below: 12 },
  { unit: 'year', ms: 365 * 24 * 60 * minuteMs, below: Number.POSITIVE_INFINITY },
];

/** How long ago a moment was, in words: "just now", "1 minute ago", "3 days ago". */
export function agoText(then: Date, now: Date): string {
  const elapsed = now.getTime() - then.getTime();
  if (elapsed < minuteMs) return 'just now';
  for (const step of agoSteps) {
    const count = Math.floor(elapsed / step.ms);
    if (count < step.below) return `${count} ${step.unit}${count === 1 ? '' : 's'} ago`;
  }
  return 'long ago';
}

/** A 24-hour "HH:MM" time as the 12-hour text used in the Philippines: "7:54 AM". */
export function clockText(hhmm: string): string {
  const [hours = 0, minutes = 0] = hhmm.split(':').map(Number);
  const suffix = hours < 12 ? 'AM' : 'PM';
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${String(minutes).padStart(2, '0')} ${suffix}`;
}

/** A shift as one line: "8:00 AM – 5:00 PM". */
export function shiftText(start: string, end: string): string {
  return `${clockText(start)} – ${clockText(end)}`;
}

/** Amounts are kept in centavos and travel as pesos. */
export function pesos(centavos: number): number {
  return centavos / 100;
}

const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** A YYYY-MM-DD date as the server words it in sentences: "Mar 9, 2026". */
export function dateText(isoDay: string): string {
  const [year = '', month = '', day = ''] = isoDay.split('-');
  return `${monthNames[Number(month) - 1] ?? ''} ${Number(day)}, ${year}`;
}

/** A number of days with its unit: "1 day", "0.5 days", "3 days". */
export function daysText(days: number): string {
  return `${days} day${days === 1 ? '' : 's'}`;
}

export interface NameParts {
  first_name: string;
  middle_name: string;
  last_name: string;
  suffix: string;
}

/** The name as written on HR papers here: given, middle and family name, then any suffix. */
export function fullName(name: NameParts): string {
  return [name.first_name, name.middle_name, name.last_name, name.suffix]
    .filter((part) => part.trim() !== '')
    .join(' ');
}
