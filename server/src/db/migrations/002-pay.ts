import type { Migration } from './migration.js';

// Payslip lines get a code (what the amount is, so benefits can add up a year by kind),
// the hours behind premium pay, and the loan an amortisation repays. Amounts stay in centavos.
export const pay: Migration = {
  name: 'pay',
  sql: `
CREATE TABLE loans (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  loan_type TEXT NOT NULL,
  -- What the employee repays in all (principal with interest), and per deduction.
  loan_amount_centavos INTEGER NOT NULL CHECK (loan_amount_centavos >= 0),
  amortization_centavos INTEGER NOT NULL CHECK (amortization_centavos >= 0),
  schedule TEXT NOT NULL CHECK (schedule IN ('every-payday', 'second-cutoff')),
  date_from TEXT,
  date_to TEXT
);
CREATE INDEX loans_employee ON loans(employee_id);

ALTER TABLE payslip_lines ADD COLUMN code TEXT;
ALTER TABLE payslip_lines ADD COLUMN hours REAL;
ALTER TABLE payslip_lines ADD COLUMN loan_id INTEGER REFERENCES loans(id);
CREATE INDEX payslip_lines_loan ON payslip_lines(loan_id);

-- The company's share of each government contribution of a payslip; the employee's share
-- is the payslip's deduction line with the same code.
CREATE TABLE payslip_employer_shares (
  payslip_id INTEGER NOT NULL REFERENCES payslips(id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  amount_centavos INTEGER NOT NULL,
  PRIMARY KEY (payslip_id, code)
);

ALTER TABLE leave_types ADD COLUMN convertible_to_cash INTEGER NOT NULL DEFAULT 0;
-- Unused days of the year's credits paid out in cash.
ALTER TABLE leave_balances ADD COLUMN converted REAL NOT NULL DEFAULT 0;
`,
};
