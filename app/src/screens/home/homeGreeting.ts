import type { HomeData } from '@ess/contract';
import type { StoredName } from '../../session/SessionStore';

/** The greeting by the hour of the device clock (0–23), or the birthday one. */
function greetingFor(hour: number, birthday: boolean): string {
  if (birthday) return 'Happy birthday';
  if (hour < 12) return 'Good morning';
  if (hour < 18) return 'Good afternoon';
  return 'Good evening';
}

/** The home kicker at the moment `now`; before the record arrives the hour alone decides. */
export function homeKicker(now: Date, record: HomeData | undefined): string {
  return `${greetingFor(now.getHours(), record?.birthday != null)},`;
}

export function homeTitle(name: StoredName): string {
  return `${name.first} ${name.last}`.trim() || 'Home';
}
