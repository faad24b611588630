import { addDays } from '../time.js';

// Where a required training stands for one employee, from the latest approved completion of
// it (HR's check is what makes a completion count) and the requirement's deadline.

export type RequirementStatus = 'OK' | 'Expiring' | 'Expired' | 'Due' | 'Missing';

/** A completion that expires within this many days (today counted) is due for renewal. */
export const expiringWithinDays = 30;

export interface RequirementStanding {
  /** By when a first completion is due; null when no date is set. */
  deadline: string | null;
  /** Of the latest approved completion; null when there is none. */
  completed_date: string | null;
  /** null: never expires (or nothing completed). */
  expiry_date: string | null;
}

export function requirementStatus(standing: RequirementStanding, today: string): RequirementStatus {
  if (standing.completed_date === null) {
    return standing.deadline !== null && standing.deadline >= today ? 'Due' : 'Missing';
  }
  if (standing.expiry_date === null) return 'OK';
  if (standing.expiry_date < today) return 'Expired';
  return standing.expiry_date < addDays(today, expiringWithinDays) ? 'Expiring' : 'OK';
}

/** Whether a requirement waits for the employee: anything but OK, as the team list shows it. */
export function needsAttention(status: RequirementStatus): boolean {
  return status !== 'OK';
}
