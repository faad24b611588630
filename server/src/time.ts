import type { Settings } from './settings.js';

// Philippine Standard Time is UTC+8 all year (no daylight saving since 1978), so a fixed
// offset gives the local calendar without a time-zone database.
const manilaOffsetMs = 8 * 60 * 60 * 1000;
const dayMs = 24 * 60 * 60 * 1000;

/** The local calendar date in Manila of a moment, as YYYY-MM-DD. */
export function manilaDate(moment: Date): string {
  return new Date(moment.getTime() + manilaOffsetMs).toISOString().slice(0, 10);
}

/** The server's "today": the ESS_TODAY setting when given, else the real date in Manila. */
export function serverToday(settings: Pick<Settings, 'today'>, moment: Date = new Date()): string {
  return settings.today ?? manilaDate(moment);
}

/**
 * The server's present moment. With a fixed today the clock keeps its real time of day on
 * that date, so relative wording ("2 hours ago") still moves while the date stays put.
 */
export function serverNow(settings: Pick<Settings, 'today'>, moment: Date = new Date()): Date {
  if (settings.today === null) return moment;
  const shift =
    Date.parse(`${settings.today}T00:00:00Z`) - Date.parse(`${manilaDate(moment)}T00:00:00Z`);
  return new Date(moment.getTime() + shift);
}

/** A moment as local date-time text, e.g. 2026-03-10T08:15:00+08:00 (begins with the local date). */
export function localDateTime(moment: Date): string {
  return `${new Date(moment.getTime() + manilaOffsetMs).toISOString().slice(0, 19)}+08:00`;
}

export function addDays(isoDay: string, days: number): string {
  return new Date(Date.parse(`${isoDay}T00:00:00Z`) + days * dayMs).toISOString().slice(0, 10);
}

/** Day of the week of a date, 0 = Sunday. */
export function weekday(isoDay: string): number {
  return new Date(`${isoDay}T00:00:00Z`).getUTCDay();
}
