import { localDateTime } from '../time.js';

/**
 * A time of day on a date as it is stored ("2026-03-05T10:00:00+08:00"), or now when that is
 * still to come: nothing the seed records has happened later than now.
 */
export function pastMoment(date: string, time: string, now: Date): string {
  const at = `${date}T${time}:00+08:00`;
  return Date.parse(at) > now.getTime() ? localDateTime(now) : at;
}
