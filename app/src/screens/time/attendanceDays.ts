import type { AttendanceDay } from '@ess/contract';
import { addDays, formatMinutes } from '../../shell/formats';

export interface DateRange {
  from: string;
  to: string;
}

/** The fourteen days ending today. */
export function defaultRange(today: string): DateRange {
  return { from: addDays(today, -13), to: today };
}

/** Where the selected date stands in the list; the first (latest) day when none is selected
 * or the list no longer has it. */
export function shownIndex(days: readonly AttendanceDay[], selected: string | null): number {
  const index = selected === null ? -1 : days.findIndex((day) => day.date === selected);
  return Math.max(0, index);
}

export interface DaySteps {
  /** The date "Previous day" selects; absent on the earliest day. */
  previous?: string;
  /** The date "Next day" selects; absent on the latest day. */
  next?: string;
}

/** The server lists the latest day first, so an earlier day is further down the list. */
export function daySteps(days: readonly AttendanceDay[], index: number): DaySteps {
  const previous = days[index + 1]?.date;
  const next = index > 0 ? days[index - 1]?.date : undefined;
  return {
    ...(previous !== undefined && { previous }),
    ...(next !== undefined && { next }),
  };
}

/** A day row's badge: the minutes late when there are any, the status otherwise. */
export const dayBadge = (day: AttendanceDay): string =>
  day.late_minutes > 0 ? `Late ${day.late_minutes}m` : day.status;

/** "75m (15m over)", "75m", or "—" when no break was taken. */
export function breakText(day: AttendanceDay): string {
  if (day.break_minutes <= 0) return '—';
  const over = day.overbreak_minutes > 0 ? ` (${day.overbreak_minutes}m over)` : '';
  return `${formatMinutes(day.break_minutes)}${over}`;
}
