import type { Migration } from './migration.js';

// Dates are YYYY-MM-DD local dates; date-times are local texts with their +08:00 offset;
// amounts are whole centavos; times of day are HH:MM (24-hour).
export const core: Migration = {
  name: 'core',
  sql: `
CREATE TABLE branches (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  address TEXT NOT NULL
);

CREATE TABLE departments (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);

CREATE TABLE employees (
  id INTEGER PRIMARY KEY,
  employee_no TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL,
  middle_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL,
  suffix TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  mobile_no TEXT NOT NULL DEFAULT '',
  birth_date TEXT NOT NULL,
  hire_date TEXT NOT NULL,
  position TEXT NOT NULL,
  employment_status TEXT NOT NULL,
  department_id INTEGER NOT NULL REFERENCES departments(id),
  branch_id INTEGER NOT NULL REFERENCES branches(id),
  supervisor_id INTEGER REFERENCES employees(id),
  sss_no TEXT NOT NULL,
  philhealth_no TEXT NOT NULL,
  pagibig_no TEXT NOT NULL,
  tin TEXT NOT NULL,
  address TEXT NOT NULL
);
CREATE INDEX employees_supervisor ON employees(supervisor_id);

CREATE TABLE accounts (
  employee_id INTEGER PRIMARY KEY REFERENCES employees(id),
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  pin_hash TEXT,
  email_confirmed_at TEXT,
  created_at TEXT NOT NULL,
  password_changed_at TEXT NOT NULL
);

CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  token_hash TEXT NOT NULL UNIQUE,
  device_id TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  last_used_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX sessions_employee ON sessions(employee_id);

CREATE TABLE sign_in_failures (
  id INTEGER PRIMARY KEY,
  login_key TEXT NOT NULL,
  client_ip TEXT NOT NULL,
  failed_at_ms INTEGER NOT NULL
);
CREATE INDEX sign_in_failures_login ON sign_in_failures(login_key, failed_at_ms);
CREATE INDEX sign_in_failures_client ON sign_in_failures(client_ip, failed_at_ms);

CREATE TABLE account_tokens (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  purpose TEXT NOT NULL CHECK (purpose IN ('confirm-email', 'password-reset')),
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  expires_at_ms INTEGER NOT NULL,
  used_at TEXT
);

CREATE TABLE push_tokens (
  session_id INTEGER PRIMARY KEY REFERENCES sessions(id) ON DELETE CASCADE,
  token TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE face_pictures (
  employee_id INTEGER PRIMARY KEY REFERENCES employees(id),
  file_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  title TEXT NOT NULL,
  body TEXT NOT NULL DEFAULT '',
  link TEXT,
  created_at TEXT NOT NULL,
  read_at TEXT
);
CREATE INDEX notifications_employee ON notifications(employee_id, created_at);

CREATE TABLE payslips (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  period_label TEXT NOT NULL,
  period_start TEXT NOT NULL,
  period_end TEXT NOT NULL,
  pay_date TEXT NOT NULL,
  gross_centavos INTEGER NOT NULL,
  deduction_centavos INTEGER NOT NULL,
  net_centavos INTEGER NOT NULL
);
CREATE INDEX payslips_employee ON payslips(employee_id, pay_date);

CREATE TABLE payslip_lines (
  id INTEGER PRIMARY KEY,
  payslip_id INTEGER NOT NULL REFERENCES payslips(id) ON DELETE CASCADE,
  section TEXT NOT NULL CHECK (section IN ('earnings', 'deductions')),
  position INTEGER NOT NULL,
  kind TEXT NOT NULL,
  label TEXT NOT NULL,
  amount_centavos INTEGER NOT NULL
);
CREATE INDEX payslip_lines_payslip ON payslip_lines(payslip_id, section, position);

CREATE TABLE leave_types (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  category TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE leave_balances (
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  leave_type_id INTEGER NOT NULL REFERENCES leave_types(id),
  year INTEGER NOT NULL,
  allotted REAL NOT NULL,
  carried_over REAL NOT NULL DEFAULT 0,
  used REAL NOT NULL DEFAULT 0,
  PRIMARY KEY (employee_id, leave_type_id, year)
);

CREATE TABLE shifts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  break_minutes INTEGER NOT NULL
);

-- The weekly pattern: one row per employee and weekday (0 = Sunday); no shift = rest day.
CREATE TABLE work_schedules (
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
  shift_id INTEGER REFERENCES shifts(id),
  PRIMARY KEY (employee_id, weekday)
);

CREATE TABLE time_logs (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  work_date TEXT NOT NULL,
  time_in TEXT NOT NULL,
  time_out TEXT,
  UNIQUE (employee_id, work_date)
);

-- Counts of things waiting for an employee, by attention key, for the areas whose own
-- records this server does not keep yet; an area that lands derives its count instead.
CREATE TABLE attention_items (
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  key TEXT NOT NULL,
  count INTEGER NOT NULL CHECK (count >= 0),
  PRIMARY KEY (employee_id, key)
);
`,
};
