/** How much of a loan is repaid, in percent from 0 to 100; 0 for a loan without an amount. */
export function loanProgress(amountPaid: number, loanAmount: number): number {
  if (!(loanAmount > 0)) return 0;
  return Math.min(100, Math.max(0, (amountPaid / loanAmount) * 100));
}
