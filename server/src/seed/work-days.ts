import type { Db } from '../db/open.js';
import { scheduleQueries } from '../db/schedule.js';
import { addDays } from '../time.js';
import { isExtraDuty } from './timeline.js';

/**
 * An employee's work days around today, so that seeded requests land on real work days
 * whatever today is: `before[0]` is the last work day before today, `after[0]` the first
 * one after it. Days of duty outside the weekly pattern (a holiday on duty, a Saturday
 * stock-take) are not among them: no one takes leave from a duty they were asked to cover.
 */
export function workDaysAround(db: Db, employeeId: number, today: string) {
  const planned = scheduleQueries(db).plannedDays(
    employeeId,
    addDays(today, -120),
    addDays(today, 70),
  );
  const workDates = planned
    .filter((day) => day.shift !== null && !isExtraDuty(day))
    .map((day) => day.date);
  return {
    planned,
    before: workDates.filter((date) => date < today).reverse(),
    after: workDates.filter((date) => date > today),
  };
}

/** The nth work day before (negative) or after (positive) today. */
export function workDayAt(days: { before: string[]; after: string[] }, offset: number): string {
  const date = offset < 0 ? days.before[-offset - 1] : days.after[offset - 1];
  if (date === undefined) throw new Error(`No work day ${offset} days from today in the seed.`);
  return date;
}
