import type { CodeSum } from '../domain/payslips.js';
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
  /** The hours behind premium pay; null elsewhere. */
  hours: number | null;
}

export interface GovernmentNumbersRow {
  tin: string;
  sss_no: string;
  philhealth_no: string;
  pagibig_no: string;
}

interface YearKey {
  employeeId: number;
  id: number;
  periodStart: string;
  payDate: string;
}

// The payslips of the calendar year up to and including one: a payslip belongs to the year its
// pay period starts in, as the benefits count it; those of one period come in pay-date order.
const yearUpTo = `p.employee_id = :employeeId AND substr(p.period_start, 1, 4) = substr(:periodStart, 1, 4)
  AND (p.period_start, p.pay_date, p.id) <= (:periodStart, :payDate, :id)`;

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
    `SELECT section, kind, label, amount_centavos, hours FROM payslip_lines
      WHERE payslip_id = ? ORDER BY section DESC, position`,
  );
  const governmentNumbers = db.prepare<[number], GovernmentNumbersRow>(
    'SELECT tin, sss_no, philhealth_no, pagibig_no FROM employees WHERE id = ?',
  );
  const yearGross = db.prepare<YearKey, { gross_centavos: number }>(
    `SELECT coalesce(sum(p.gross_centavos), 0) AS gross_centavos FROM payslips p WHERE ${yearUpTo}`,
  );
  const yearSums = db.prepare<YearKey, CodeSum>(
    `SELECT l.section, l.code,
            sum(CASE WHEN l.section = 'earnings' AND l.kind = 'minus' THEN -l.amount_centavos ELSE l.amount_centavos END) AS amountCentavos
       FROM payslip_lines l JOIN payslips p ON p.id = l.payslip_id
      WHERE ${yearUpTo}
      GROUP BY l.section, l.code`,
  );

  return {
    listOf: (employeeId: number, today: string) => list.all(employeeId, today),
    /** The payslip when it is the employee's own; undefined for anyone else's or a missing one. */
    findOf: (employeeId: number, payslipId: number, today: string) =>
      one.get(payslipId, employeeId, today),
    linesOf: (payslipId: number) => lines.all(payslipId),
    governmentNumbersOf: (employeeId: number) => governmentNumbers.get(employeeId),
    /** The year's gross and its lines added up by code, up to and including this payslip. */
    yearUpToOf: (employeeId: number, slip: PayslipRow) => {
      const key = {
        employeeId,
        id: slip.id,
        periodStart: slip.period_start,
        payDate: slip.pay_date,
      };
      return { grossCentavos: yearGross.get(key)?.gross_centavos ?? 0, sums: yearSums.all(key) };
    },
  };
}
