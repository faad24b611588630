/*
 * Lists an employee's loans, newest start date first, deriving the amount repaid from payslip
 * lines instead of storing it.
 */
import type { Db } from './open.js';

export interface LoanRow {
  id: number;
  loan_type: string;
  loan_amount_centavos: number;
  amortization_centavos: number;
  schedule: 'every-payday' | 'second-cutoff';
  date_from: string | null;
  date_to: string | null;
  paid_centavos: number;
}

/** The employee's loans with what their paid payslips have deducted so far. */
export function loanQueries(db: Db) {
  // Payslips dated after today are excluded: with 500 centavos deducted last month and 500 on a
  // future payslip, paid_centavos is 500. A loan without deductions gives 0, not null.
  const list = db.prepare<{ employeeId: number; today: string }, LoanRow>(
    `SELECT l.id, l.loan_type, l.loan_amount_centavos, l.amortization_centavos, l.schedule, l.date_from, l.date_to,
            coalesce((SELECT sum(pl.amount_centavos) FROM payslip_lines pl JOIN payslips p ON p.id = pl.payslip_id
                       WHERE pl.loan_id = l.id AND p.employee_id = l.employee_id AND p.pay_date <= :today), 0) AS paid_centavos
       FROM loans l WHERE l.employee_id = :employeeId
      ORDER BY l.date_from DESC, l.id DESC`,
  );
  return { listOf: (employeeId: number, today: string) => list.all({ employeeId, today }) };
}
