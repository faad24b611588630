import type { HomeLeaveBalance } from '@ess/contract';

/** Whether the birthday card offers "Use your Birthday Leave". */
export function offersBirthdayLeave(leave: readonly HomeLeaveBalance[]): boolean {
  return leave.some(
    (entry) => entry.category === 'birthday' && entry.eligible && entry.available > 0,
  );
}
