import type { Db } from './open.js';

export interface EmployeeBasicsRow {
  first_name: string;
  birth_date: string;
  hire_date: string;
  employment_status: string;
}

export interface PayslipSummaryRow {
  id: number;
  period_label: string;
  pay_date: string;
  net_centavos: number;
}

export interface TimeLogRow {
  time_in: string;
  time_out: string | null;
}

export interface AttentionCountRow {
  key: string;
  count: number;
}

/** The records the home summary is made of, each read for one employee only. */
export function homeQueries(db: Db) {
  const basics = db.prepare<[number], EmployeeBasicsRow>(
    'SELECT first_name, birth_date, hire_date, employment_status FROM employees WHERE id = ?',
  );
  const latestPayslip = db.prepare<[number, string], PayslipSummaryRow>(
    `SELECT id, period_label, pay_date, net_centavos FROM payslips
      WHERE employee_id = ? AND pay_date <= ? ORDER BY pay_date DESC, id DESC LIMIT 1`,
  );
  const timeLog = db.prepare<[number, string], TimeLogRow>(
    'SELECT time_in, time_out FROM time_logs WHERE employee_id = ? AND work_date = ?',
  );
  const attention = db.prepare<[number], AttentionCountRow>(
    'SELECT key, count FROM attention_items WHERE employee_id = ?',
  );

  return {
    basicsOf: (employeeId: number) => basics.get(employeeId),
    latestPayslipOf: (employeeId: number, today: string) => latestPayslip.get(employeeId, today),
    timeLogOf: (employeeId: number, day: string) => timeLog.get(employeeId, day),
    attentionCountsOf: (employeeId: number) => attention.all(employeeId),
  };
}
