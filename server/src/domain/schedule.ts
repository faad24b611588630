import { shiftText } from '../format.js';
import { weekday } from '../time.js';
import { datesFromTo } from './calendar.js';
import type { Holiday, HolidayKind } from './holidays.js';

export interface Shift {
  name: string;
  start_time: string;
  end_time: string;
  break_minutes: number;
}

export interface ScheduleChange {
  work_date: string;
  /** null: a day off that date. */
  shift: Shift | null;
  note: string;
}

/** Why nobody expects the employee at work on a day. */
export type DayOff = 'rest' | 'holiday' | 'before-hire';

/**
 * What a day is for the employee: a work day with its shift (on a holiday too, when a change
 * puts the employee on duty), or a day off for a rest day, a holiday, or before hiring.
 */
export interface PlannedDay {
  date: string;
  /** The shift to work; null on a day off. */
  shift: Shift | null;
  off: DayOff | null;
  holiday: Holiday | null;
  /** The note of a date-specific change, such as "Inventory count"; empty otherwise. */
  note: string;
}

export interface ScheduleSources {
  hireDate: string;
  /** The weekly pattern by weekday (0 = Sunday); a missing or null entry is a rest day. */
  pattern: ReadonlyMap<number, Shift | null>;
  changes: ReadonlyMap<string, ScheduleChange>;
  holidays: ReadonlyMap<string, Holiday>;
}

/**
 * Each day's plan from the weekly pattern, date-specific changes and the holidays: a change
 * wins over the pattern, and a holiday is a day off unless a change puts the employee on duty.
 */
export function planDays(sources: ScheduleSources, from: string, to: string): PlannedDay[] {
  return datesFromTo(from, to).map((date) => {
    const holiday = sources.holidays.get(date) ?? null;
    if (date < sources.hireDate)
      return { date, shift: null, off: 'before-hire', holiday, note: '' };
    const change = sources.changes.get(date);
    if (change) {
      return {
        date,
        shift: change.shift,
        off: change.shift ? null : 'rest',
        holiday,
        note: change.note,
      };
    }
    const shift = sources.pattern.get(weekday(date)) ?? null;
    if (shift === null) return { date, shift: null, off: 'rest', holiday, note: '' };
    if (holiday) return { date, shift: null, off: 'holiday', holiday, note: '' };
    return { date, shift, off: null, holiday: null, note: '' };
  });
}

export const isWorkDay = (day: PlannedDay): day is PlannedDay & { shift: Shift } =>
  day.shift !== null;

const holidayTexts: Readonly<Record<HolidayKind, string>> = {
  regular: 'Regular holiday',
  special: 'Special non-working day',
};

/**
 * The day's schedule in the words of every answer that shows it (home, attendance, schedule,
 * leave days, overtime refusals): the shift's hours, else why there is none; empty before
 * hiring.
 */
export function scheduleText(day: PlannedDay): string {
  if (day.shift) return shiftText(day.shift.start_time, day.shift.end_time);
  if (day.off === 'holiday' && day.holiday) return holidayTexts[day.holiday.kind];
  return day.off === 'rest' ? 'Rest day' : '';
}
