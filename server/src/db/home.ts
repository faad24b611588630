import { teamEvaluationsOpenCount } from './evaluations.js';
import { noticesOpenToAppealCount, noticesToAnswerCount } from './notices.js';
import type { Db } from './open.js';
import { policiesOverdueCount, policiesToAcknowledgeCount } from './policies.js';
import { agreementsToSignCount } from './signatures.js';

export interface EmployeeBasicsRow {
  first_name: string;
  birth_date: string;
  hire_date: string;
  employment_status: string;
}

/** The employee, the latest paid payslip, today's time log and what waits, in one row. */
export interface HomeRecordRow extends EmployeeBasicsRow {
  /** The payslip's columns are null while none has been paid. */
  period_label: string | null;
  pay_date: string | null;
  net_centavos: number | null;
  /** The time log's columns are null while nothing is logged today. */
  time_in: string | null;
  time_out: string | null;
  notices: number;
  appeals: number;
  agreements: number;
  policies: number;
  policies_overdue: number;
  team: number;
}

/** The employee's own record, and the records the home summary is made of, for one employee. */
export function homeQueries(db: Db) {
  const basics = db.prepare<[number], EmployeeBasicsRow>(
    'SELECT first_name, birth_date, hire_date, employment_status FROM employees WHERE id = ?',
  );
  // One statement instead of one per record: each statement's own cost is most of what a read
  // this small takes.
  const record = db.prepare<[{ employee: number; today: string }], HomeRecordRow>(
    `SELECT e.first_name, e.birth_date, e.hire_date, e.employment_status,
            p.period_label, p.pay_date, p.net_centavos, t.time_in, t.time_out,
            (${noticesToAnswerCount}) AS notices,
            (${noticesOpenToAppealCount}) AS appeals,
            (${agreementsToSignCount}) AS agreements,
            (${policiesToAcknowledgeCount}) AS policies,
            (${policiesOverdueCount}) AS policies_overdue,
            (${teamEvaluationsOpenCount}) AS team
       FROM employees e
       LEFT JOIN payslips p ON p.id = (
         SELECT id FROM payslips WHERE employee_id = e.id AND pay_date <= @today
          ORDER BY pay_date DESC, id DESC LIMIT 1)
       LEFT JOIN time_logs t ON t.employee_id = e.id AND t.work_date = @today
      WHERE e.id = @employee`,
  );

  return {
    basicsOf: (employeeId: number) => basics.get(employeeId),
    recordOf: (employeeId: number, today: string) => record.get({ employee: employeeId, today }),
  };
}
