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

// The payslips of the calendar year up to and including one: compensation counts in the year
// it is paid (RR 2-98 sec. 2.78.1), so a payslip belongs to the year of its pay date, as the
// year-end adjustment of withholding counts it.
const yearUpTo = `p.employee_id = :employeeId AND substr(p.pay_date, 1, 4) = substr(:payDate, 1, 4)
  AND (p.pay_date, p.period_start, p.id) <= (:payDate, :periodStart, :id)`;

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
            sum(CASE WHEN l.kind = 'minus' THEN -l.amount_centavos ELSE l.amount_centavos END) AS amountCentavos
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
