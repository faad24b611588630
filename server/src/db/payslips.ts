import type { Db } from './open.js';

export interface PayslipSummaryRow {
  id: number;
  period_label: string;
  pay_date: string;
  net_centavos: number;
}

export interface PayslipRow extends PayslipSummaryRow {
  period_start: string;
  period_end: string;
  gross_centavos: number;
  deduction_centavos: number;
}

export interface PayslipLineRow {
  section: 'earnings' | 'deductions';
  kind: string;
  label: string;
  amount_centavos: number;
}

/** Payslips paid by today, read for one employee only. */
export function payslipQueries(db: Db) {
  const list = db.prepare<[number, string], PayslipSummaryRow>(
    `SELECT id, period_label, pay_date, net_centavos FROM payslips
      WHERE employee_id = ? AND pay_date <= ? ORDER BY pay_date DESC, id DESC`,
  );
  const one = db.prepare<[number, number, string], PayslipRow>(
    `SELECT id, period_label, period_start, period_end, pay_date, gross_centavos, deduction_centavos, net_centavos
       FROM payslips WHERE id = ? AND employee_id = ? AND pay_date <= ?`,
  );
  const lines = db.prepare<[number], PayslipLineRow>(
    `SELECT section, kind, label, amount_centavos FROM payslip_lines
      WHERE payslip_id = ? ORDER BY section DESC, position`,
  );

  return {
    listOf: (employeeId: number, today: string) => list.all(employeeId, today),
    /** The payslip when it is the employee's own; undefined for anyone else's or a missing one. */
    findOf: (employeeId: number, payslipId: number, today: string) =>
      one.get(payslipId, employeeId, today),
    linesOf: (payslipId: number) => lines.all(payslipId),
  };
}
