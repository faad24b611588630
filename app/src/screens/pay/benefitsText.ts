import type { BenefitsData, LeaveSummaryEntry, PremiumPay, ThirteenthMonth } from '@ess/contract';
import { formatMoney, formatNumber } from '../../shell/formats';

/** The payroll cards show once a payroll includes the employee, or once anything accrued. */
export function showsPayrollCards(record: BenefitsData): boolean {
  return record.has_payroll || record.thirteenth !== null;
}

/** What the 13th-month amount is, and what it is one twelfth of. */
export function thirteenthNote(
  thirteenth: ThirteenthMonth,
  year: number,
  currentYear: number,
): string {
  const lead = thirteenth.final
    ? 'Your 13th month portion of final pay'
    : `Accrued ${year === currentYear ? 'so far' : 'for the year'}`;
  return `${lead}: one twelfth of the ${formatMoney(thirteenth.total_basic)} basic pay earned in ${year}.`;
}

/** The side text of the contributions card. */
export function contributionsPeriod(year: number, currentYear: number): string {
  return year === currentYear ? 'Year to date' : String(year);
}

export function premiumLabel({ label, hours }: PremiumPay): string {
  return hours > 0 ? `${label} · ${formatNumber(hours)} hours` : label;
}

/** The note under the leave table, or null when no leave was converted to cash. */
export function convertedNote(leave: readonly LeaveSummaryEntry[]): string | null {
  const converted = leave.filter((entry) => entry.convertible_to_cash && entry.converted > 0);
  if (converted.length === 0) return null;
  const entries = converted.map(
    (entry) => `${entry.leave_type} ${formatNumber(entry.converted)} days`,
  );
  return `Converted to Cash: ${entries.join(', ')}`;
}
