import type { Migration } from './migration.js';

// Notices to explain through their due process, evaluations (rated by the supervisor, decided
// by HR) and the training records that the team list and the training screen read.
//
// Each later stage of a notice is a table of its own keyed by the notice (reply, decision,
// notice of decision, appeal), and each can only follow the one before it, so a second reply
// or appeal, or an appeal without a notice of decision, cannot be stored whatever a route does.
export const notices: Migration = {
  name: 'notices',
  sql: `
CREATE TABLE conduct_rules (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  text TEXT NOT NULL DEFAULT ''
);

CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  incident_date TEXT NOT NULL,
  nte_date TEXT NOT NULL CHECK (nte_date >= incident_date),
  reply_due_date TEXT NOT NULL CHECK (reply_due_date >= nte_date),
  concern TEXT NOT NULL,
  -- Free text for a notice that cites no coded rule.
  rule_violated TEXT NOT NULL DEFAULT ''
);
CREATE INDEX notices_employee ON notices(employee_id, nte_date);

CREATE TABLE notice_rules (
  notice_id INTEGER NOT NULL REFERENCES notices(id) ON DELETE CASCADE,
  rule_id INTEGER NOT NULL REFERENCES conduct_rules(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (notice_id, rule_id)
);

CREATE TABLE notice_replies (
  notice_id INTEGER PRIMARY KEY REFERENCES notices(id) ON DELETE CASCADE,
  reply_type TEXT NOT NULL CHECK (reply_type IN ('explain', 'refused')),
  explanation TEXT NOT NULL DEFAULT '',
  reply_date TEXT NOT NULL,
  -- Worded to follow "through": "the ESS app", "a letter to HR".
  through TEXT NOT NULL,
  late INTEGER NOT NULL CHECK (late IN (0, 1)),
  replied_at TEXT NOT NULL
);

CREATE TABLE notice_decisions (
  notice_id INTEGER PRIMARY KEY REFERENCES notices(id) ON DELETE CASCADE,
  issued_date TEXT NOT NULL,
  reasons TEXT NOT NULL DEFAULT ''
);

CREATE TABLE notice_findings (
  notice_id INTEGER NOT NULL REFERENCES notice_decisions(notice_id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  rule TEXT NOT NULL,
  finding TEXT NOT NULL DEFAULT '',
  sanction TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (notice_id, position)
);

CREATE TABLE notice_of_decisions (
  notice_id INTEGER PRIMARY KEY REFERENCES notice_decisions(notice_id) ON DELETE CASCADE,
  served_date TEXT NOT NULL,
  sanction TEXT NOT NULL,
  sanction_from TEXT,
  sanction_to TEXT CHECK (sanction_to IS NULL OR (sanction_from IS NOT NULL AND sanction_to >= sanction_from)),
  decision TEXT NOT NULL,
  -- The last day on which an appeal is taken.
  appeal_deadline TEXT NOT NULL CHECK (appeal_deadline >= served_date)
);

CREATE TABLE notice_appeals (
  notice_id INTEGER PRIMARY KEY REFERENCES notice_of_decisions(notice_id) ON DELETE CASCADE,
  grounds TEXT NOT NULL,
  filed_date TEXT NOT NULL,
  filed_at TEXT NOT NULL,
  -- Both NULL while HR has not ruled.
  ruling TEXT,
  ruled_date TEXT,
  ruling_text TEXT NOT NULL DEFAULT '',
  CHECK ((ruling IS NULL) = (ruled_date IS NULL))
);

-- One rating scale for every form, lowest value first.
CREATE TABLE evaluation_scale (
  value INTEGER PRIMARY KEY,
  label TEXT NOT NULL
);

CREATE TABLE evaluation_forms (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);

CREATE TABLE evaluation_criteria (
  id INTEGER PRIMARY KEY,
  form_id INTEGER NOT NULL REFERENCES evaluation_forms(id),
  position INTEGER NOT NULL,
  heading TEXT NOT NULL,
  criterion TEXT NOT NULL,
  UNIQUE (form_id, heading, criterion)
);
CREATE INDEX evaluation_criteria_form ON evaluation_criteria(form_id, position);

-- What the supervisor may recommend on a form; a form may offer none.
CREATE TABLE evaluation_recommendations (
  form_id INTEGER NOT NULL REFERENCES evaluation_forms(id),
  value TEXT NOT NULL,
  label TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (form_id, value)
);

-- open: not yet rated; draft: saved by the supervisor; submitted: locked, with HR;
-- decided: HR has given its result. The supervisor may save only open and draft ones.
CREATE TABLE evaluations (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  form_id INTEGER NOT NULL REFERENCES evaluation_forms(id),
  title TEXT NOT NULL,
  step_date TEXT NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('open', 'draft', 'submitted', 'decided')),
  -- Who last saved it; the supervisor of record may change before then.
  evaluator_id INTEGER REFERENCES employees(id),
  comment TEXT NOT NULL DEFAULT '',
  recommendation TEXT,
  saved_at TEXT,
  submitted_at TEXT,
  result TEXT NOT NULL DEFAULT '',
  decided_at TEXT,
  FOREIGN KEY (form_id, recommendation) REFERENCES evaluation_recommendations(form_id, value),
  CHECK ((state IN ('submitted', 'decided')) = (submitted_at IS NOT NULL)),
  CHECK ((state = 'decided') = (decided_at IS NOT NULL)),
  CHECK (state = 'open' OR evaluator_id IS NOT NULL)
);
CREATE INDEX evaluations_employee ON evaluations(employee_id, step_date);

-- A criterion without a row is not rated.
CREATE TABLE evaluation_ratings (
  evaluation_id INTEGER NOT NULL REFERENCES evaluations(id) ON DELETE CASCADE,
  criterion_id INTEGER NOT NULL REFERENCES evaluation_criteria(id),
  rating INTEGER NOT NULL REFERENCES evaluation_scale(value),
  PRIMARY KEY (evaluation_id, criterion_id)
);

-- Whether HR shows an employee the results of their own evaluations.
ALTER TABLE employees ADD COLUMN evaluation_results_shown INTEGER NOT NULL DEFAULT 1
  CHECK (evaluation_results_shown IN (0, 1));

-- Trainings the company recognises; valid_months NULL: a certificate that does not expire.
CREATE TABLE training_courses (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  valid_months INTEGER CHECK (valid_months IS NULL OR valid_months >= 0),
  position INTEGER NOT NULL
);

-- A training required of one employee; deadline: by when a first completion is due, if set.
CREATE TABLE training_requirements (
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  course_id INTEGER NOT NULL REFERENCES training_courses(id),
  deadline TEXT,
  PRIMARY KEY (employee_id, course_id)
);

-- A completion sent by the employee (with a certificate or not) or entered by HR; it counts
-- towards a requirement once approved. expiry_date NULL: never expires.
CREATE TABLE training_records (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  course_id INTEGER NOT NULL REFERENCES training_courses(id),
  completed_date TEXT NOT NULL,
  expiry_date TEXT CHECK (expiry_date IS NULL OR expiry_date >= completed_date),
  provider TEXT NOT NULL DEFAULT '',
  hours REAL CHECK (hours IS NULL OR hours >= 0),
  file_name TEXT,
  content_type TEXT,
  source TEXT NOT NULL CHECK (source IN ('employee', 'hr')),
  status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'declined')),
  submitted_at TEXT NOT NULL,
  CHECK ((file_name IS NULL) = (content_type IS NULL))
);
CREATE INDEX training_records_employee ON training_records(employee_id, course_id, completed_date);
`,
};
