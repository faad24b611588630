import type { ScheduleData } from '@ess/contract';
import { addDays } from '../../shell/formats';

export interface WeekChip {
  label: 'Previous Week' | 'This Week' | 'Next Week';
  /** The date to ask the schedule for. */
  date: string;
  /** Only "This Week" is a pressed-or-not chip: pressed while the shown week holds today. */
  pressed?: boolean;
}

/** Whether the shown week holds today (YYYY-MM-DD texts compare like the calendar). */
export const weekHoldsToday = (week: ScheduleData, today: string): boolean =>
  week.week_start <= today && today <= week.week_end;

/** The three week steps, taken from the shown week's first day. */
export function weekChips(week: ScheduleData, today: string): WeekChip[] {
  return [
    { label: 'Previous Week', date: addDays(week.week_start, -7) },
    { label: 'This Week', date: today, pressed: weekHoldsToday(week, today) },
    { label: 'Next Week', date: addDays(week.week_start, 7) },
  ];
}
