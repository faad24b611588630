/*
 * Adds up one employee's payslips for a year, by line code and by employer share code, and reads
 * the employment dates and status beside them. The yearly sums and the payslip count share one SQL
 * condition and one set of named parameters, so they cover the same payslips. A payslip whose pay
 * date lies after the given today counts nowhere.
 */
import type { Db } from './open.js';

export interface CodeSumRow {
  code: string;
  /** Earnings taken off (`minus` lines) count negative. */
  amount_centavos: number;
  /**
   * Stays 0 when no line of the code carries hours, since sum over nulls alone is null.
   */
  hours: number;
}

export interface EmployerShareRow {
  code: string;
  amount_centavos: number;
}

interface YearKey {
  employeeId: number;
  /**
   * Text, because substr yields text and SQLite does not treat the text '2025' as equal to the
   * number 2025.
   */
  year: string;
  today: string;
}

// A payslip belongs to the year its pay period starts in: the December 16–31 cut-off paid
// on 5 January counts for December's year.
const paidInYear = `p.employee_id = :employeeId AND substr(p.period_start, 1, 4) = :year AND p.pay_date <= :today`;

/** A year of one employee's payroll, added up by line code, and the employment it belongs to. */
export function benefitQueries(db: Db) {
  // Uses the same year rule as paidInYear, cast to a number and newest first.
  const years = db.prepare<{ employeeId: number; today: string }, { year: number }>(
    `SELECT DISTINCT CAST(substr(period_start, 1, 4) AS INTEGER) AS year FROM payslips
      WHERE employee_id = :employeeId AND pay_date <= :today ORDER BY year DESC`,
  );
  const payslipCount = db.prepare<YearKey, { n: number }>(
    `SELECT count(*) AS n FROM payslips p WHERE ${paidInYear}`,
  );
  // Only minus lines in the earnings section change sign: earnings of 50000 and a minus line of
  // 2000 under one code give 48000. Lines of other sections add up as stored, and lines without a
  // code are left out.
  const codeSums = db.prepare<YearKey, CodeSumRow>(
    `SELECT l.code,
            sum(CASE WHEN l.section = 'earnings' AND l.kind = 'minus' THEN -l.amount_centavos ELSE l.amount_centavos END) AS amount_centavos,
            coalesce(sum(l.hours), 0) AS hours
       FROM payslip_lines l JOIN payslips p ON p.id = l.payslip_id
      WHERE ${paidInYear} AND l.code IS NOT NULL
      GROUP BY l.code`,
  );
  const employerShares = db.prepare<YearKey, EmployerShareRow>(
    `SELECT s.code, sum(s.amount_centavos) AS amount_centavos
       FROM payslip_employer_shares s JOIN payslips p ON p.id = s.payslip_id
      WHERE ${paidInYear} GROUP BY s.code`,
  );
  const employment = db.prepare<
    [number],
    { hire_date: string; birth_date: string; employment_status: string }
  >('SELECT hire_date, birth_date, employment_status FROM employees WHERE id = ?');

  const key = (employeeId: number, year: number, today: string): YearKey => ({
    employeeId,
    year: String(year),
    today,
  });
  return {
    payrollYearsOf: (employeeId: number, today: string) =>
      years.all({ employeeId, today }).map((row) => row.year),
    payslipCountOf: (employeeId: number, year: number, today: string) =>
      payslipCount.get(key(employeeId, year, today))?.n ?? 0,
    codeSumsOf: (employeeId: number, year: number, today: string) =>
      codeSums.all(key(employeeId, year, today)),
    employerSharesOf: (employeeId: number, year: number, today: string) =>
      employerShares.all(key(employeeId, year, today)),
    employmentOf: (employeeId: number) => employment.get(employeeId),
  };
}
