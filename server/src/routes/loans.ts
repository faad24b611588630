/*
 * Lists the employee's loans for the app. Rows are read as of today's server date, turned by
 * wireLoan from centavo amounts into display text, and then grouped by whether anything is still
 * owed.
 */
import type { Loan } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { loanQueries, type LoanRow } from '../db/loans.js';
import { pesos } from '../format.js';
import { employeeOf } from '../http/auth.js';
import { route } from '../http/route.js';
import { serverToday } from '../time.js';

/** The deduction schedule in the words of the payroll office. */
const scheduleText: Readonly<Record<LoanRow['schedule'], string>> = {
  'every-payday': 'Every payday',
  'second-cutoff': 'Monthly, on the 2nd cut-off',
};

/**
 * The balance is derived, not stored, and stops at zero: a loan of 500000 centavos with 512000
 * paid gives 0, not -12000, and so counts as inactive. Missing dates go out as empty strings.
 */
function wireLoan(row: LoanRow): Loan {
  const balance = Math.max(0, row.loan_amount_centavos - row.paid_centavos);
  return {
    id: row.id,
    loan_type: row.loan_type,
    active: balance > 0,
    balance: pesos(balance),
    amount_paid: pesos(row.paid_centavos),
    loan_amount: pesos(row.loan_amount_centavos),
    amortization: pesos(row.amortization_centavos),
    period: scheduleText[row.schedule],
    date_from: row.date_from ?? '',
    date_to: row.date_to ?? '',
  };
}

export const loanRoutes: RoutePlugin = async (app, { settings, db }) => {
  const loans = loanQueries(db);

  route(app, 'GET /loans', async (request) => {
    // The mapping has to come before the grouping, because active exists only on the mapped loan.
    const list = loans.listOf(employeeOf(request).id, serverToday(settings)).map(wireLoan);
    // Loans still being repaid come first; each group keeps the newest first.
    return [...list.filter((loan) => loan.active), ...list.filter((loan) => !loan.active)];
  });
};
