import type { Migration } from './migration.js';

// Requests the employee files (leave, overtime, certificates), what their schedule is made of
// beyond the weekly pattern (holidays, date-specific changes, breaks), and the idempotency
// keys that make a retried POST safe. Statuses are stored as codes; answers word them.
export const requests: Migration = {
  name: 'requests',
  sql: `
CREATE TABLE holidays (
  holiday_date TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('regular', 'special'))
);

-- A date-specific change to the weekly pattern: another shift that day, or a day off (no shift).
-- A change that gives a shift also makes a holiday a work day (holiday duty).
CREATE TABLE schedule_changes (
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  work_date TEXT NOT NULL,
  shift_id INTEGER REFERENCES shifts(id),
  note TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (employee_id, work_date)
);

ALTER TABLE time_logs ADD COLUMN break_out TEXT;
ALTER TABLE time_logs ADD COLUMN break_in TEXT;

CREATE TABLE leave_requests (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  leave_type_id INTEGER NOT NULL REFERENCES leave_types(id),
  date_from TEXT NOT NULL,
  date_to TEXT NOT NULL CHECK (date_to >= date_from),
  half_day INTEGER NOT NULL CHECK (half_day IN (0, 1)),
  days REAL NOT NULL CHECK (days > 0),
  remarks TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'declined', 'cancelled')),
  filed_at TEXT NOT NULL
);
CREATE INDEX leave_requests_employee ON leave_requests(employee_id, date_from);

CREATE TABLE overtime_requests (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  ot_date TEXT NOT NULL,
  time_from TEXT NOT NULL,
  time_to TEXT NOT NULL CHECK (time_to > time_from),
  reason TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'declined', 'cancelled')),
  filed_at TEXT NOT NULL
);
CREATE INDEX overtime_requests_employee ON overtime_requests(employee_id, ot_date);

CREATE TABLE coe_purposes (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE coe_requests (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  purpose_id TEXT NOT NULL REFERENCES coe_purposes(id),
  purpose_other TEXT NOT NULL DEFAULT '',
  with_salary INTEGER NOT NULL CHECK (with_salary IN (0, 1)),
  status TEXT NOT NULL CHECK (status IN ('waiting', 'issued', 'declined')),
  note TEXT NOT NULL DEFAULT '',
  requested_at TEXT NOT NULL
);
CREATE INDEX coe_requests_employee ON coe_requests(employee_id, requested_at);
-- Only one request may wait for HR at a time, whatever the route code does.
CREATE UNIQUE INDEX coe_requests_one_waiting ON coe_requests(employee_id) WHERE status = 'waiting';

-- The first outcome of each POST that carried an Idempotency-Key, per employee. A row is
-- 'pending' while its request runs and 'done' with the answer once its write has committed.
CREATE TABLE idempotency_keys (
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  idempotency_key TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('pending', 'done')),
  status_code INTEGER,
  response TEXT,
  created_at_ms INTEGER NOT NULL,
  PRIMARY KEY (employee_id, idempotency_key)
);
CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at_ms);
`,
};
