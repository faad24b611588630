import type { LeaveWorkDay } from '@ess/contract';
import { formatDate } from '../../shell/formats';

export interface LeaveRange {
  /** Empty when there are no work days. */
  start: string;
  end: string;
}

// Dates are YYYY-MM-DD texts, so comparing the texts orders them like the calendar.
const isWorkDay = (workDays: readonly LeaveWorkDay[], date: string) =>
  workDays.some((day) => day.date === date);

/**
 * The range the sheet shows, from the dates the employee chose (empty until chosen). Worked
 * out on every drawing, so a start moved past the chosen end pulls the end back to it, a
 * start moved earlier leaves the chosen end in place, and after a reload a date that is no
 * longer a work day falls back to the first day (the start) or to the start (the end).
 */
export function effectiveRange(
  workDays: readonly LeaveWorkDay[],
  chosenStart: string,
  chosenEnd: string,
): LeaveRange {
  const firstDay = workDays[0]?.date ?? '';
  const start = isWorkDay(workDays, chosenStart) ? chosenStart : firstDay;
  const end = chosenEnd >= start && isWorkDay(workDays, chosenEnd) ? chosenEnd : start;
  return { start, end };
}

/** The work days "Until" offers: those not earlier than the start, in list order. */
export function untilDays(workDays: readonly LeaveWorkDay[], start: string): LeaveWorkDay[] {
  return workDays.filter((day) => day.date >= start);
}

/** "Mon, Mar 16 · 8:00 AM – 5:00 PM" */
export function dayLabel(day: LeaveWorkDay): string {
  return `${formatDate(day.date, 'WeekdayMonthDay')} · ${day.shift}`;
}
