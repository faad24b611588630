import type { CoeRequestItem } from '@ess/contract';
import { formatDate } from '../../shell/formats';

/** HR's exact wording for a request it has not handled yet; letter case counts. */
const WAITING = 'Waiting for HR';

/** While a request waits for HR, no new one can be made. */
export const isWaiting = (requests: readonly CoeRequestItem[]): boolean =>
  requests.some((request) => request.status === WAITING);

/** "Mar 2, 2026 · With salary · For a bank loan" */
export function coeRequestLine(request: CoeRequestItem): string {
  return [
    formatDate(request.requested_at),
    ...(request.with_salary ? ['With salary'] : []),
    ...(request.note ? [request.note] : []),
  ].join(' · ');
}

/** The purpose whose text the employee types in. */
export const OTHER_PURPOSE = 'other';
