import type { LeaveBalance, LeaveRequestItem } from '@ess/contract';
import { formatDate, formatNumber } from '../../shell/formats';

/** This year's credit and what was carried over into it. */
export const balanceTotal = (balance: LeaveBalance): number =>
  balance.allotted + balance.carried_over;

/** The filled share of a balance's bar, 0 to 100; empty when there is nothing to use. */
export function usedPercent(balance: LeaveBalance): number {
  const total = balanceTotal(balance);
  return total > 0 ? Math.min(100, (balance.used / total) * 100) : 0;
}

/** "Mar 2 – Mar 3, 2026 · 2 days", "Mar 2 · Half day": the first date goes without its
 * year, which a range's last date carries; a single day of a year other than `today`'s
 * carries its own ("Dec 21, 2025 · 1 day"). */
export function requestLine(request: LeaveRequestItem, today: string): string {
  const singleDay = request.date_to === request.date_from;
  const range = singleDay
    ? formatDate(
        request.date_from,
        request.date_from.slice(0, 4) === today.slice(0, 4) ? 'MonthDay' : 'MonthDayYear',
      )
    : `${formatDate(request.date_from, 'MonthDay')} – ${formatDate(request.date_to)}`;
  const length = request.half_day
    ? 'Half day'
    : `${formatNumber(request.days)} day${request.days === 1 ? '' : 's'}`;
  return `${range} · ${length}`;
}
