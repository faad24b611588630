import type { Migration } from './migration.js';

// Certificates sent with training completions, the new employee's onboarding checklist,
// incident reports and resignations with their clearance and exit interview.
//
// Files live in the upload folder under names the server made (stored_name); file_name is only
// the name a download is offered under.
export const training: Migration = {
  name: 'training',
  sql: `
-- A training HR no longer takes certificates for stays on the records it has.
ALTER TABLE training_courses ADD COLUMN offered INTEGER NOT NULL DEFAULT 1 CHECK (offered IN (0, 1));
ALTER TABLE training_records ADD COLUMN stored_name TEXT
  CHECK ((stored_name IS NULL) = (file_name IS NULL));
CREATE UNIQUE INDEX training_records_file ON training_records(stored_name);

CREATE TABLE onboarding_checklists (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL UNIQUE REFERENCES employees(id),
  -- Whether HR takes ticks from the employee on this checklist at all.
  takes_ticks INTEGER NOT NULL CHECK (takes_ticks IN (0, 1))
);

-- open: to do; sent: ticked by the employee, waiting for HR; sent_back: HR did not confirm it
-- (its note says why); cleared: HR confirmed it; waived: HR let it go.
CREATE TABLE onboarding_items (
  id INTEGER PRIMARY KEY,
  checklist_id INTEGER NOT NULL REFERENCES onboarding_checklists(id),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  -- Who sees to it, as the checklist words it: "You", "HR", "Your supervisor".
  owner TEXT NOT NULL,
  -- Whether the employee ticks it; the others HR clears on its own.
  tickable INTEGER NOT NULL CHECK (tickable IN (0, 1)),
  due_date TEXT,
  -- A document it asks for, filed in My Documents; empty when none.
  document_type TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL CHECK (status IN ('open', 'sent', 'sent_back', 'cleared', 'waived')),
  note TEXT NOT NULL DEFAULT '',
  ticked_at TEXT,
  CHECK (status <> 'sent' OR ticked_at IS NOT NULL)
);
CREATE INDEX onboarding_items_checklist ON onboarding_items(checklist_id, position);

-- received: filed, not yet looked at; review: HR is looking into it; closed: done with.
CREATE TABLE incident_reports (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  incident_date TEXT NOT NULL,
  -- HH:MM on the 24-hour clock, or NULL when not given.
  incident_time TEXT,
  place TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL CHECK (description <> ''),
  status TEXT NOT NULL CHECK (status IN ('received', 'review', 'closed')),
  stored_name TEXT UNIQUE,
  content_type TEXT,
  file_name TEXT,
  filed_at TEXT NOT NULL,
  CHECK (incident_date <= substr(filed_at, 1, 10)),
  CHECK ((stored_name IS NULL) = (content_type IS NULL) AND (stored_name IS NULL) = (file_name IS NULL))
);
CREATE INDEX incident_reports_employee ON incident_reports(employee_id, filed_at);

-- pending: waiting for HR; clearance: accepted, departments signing off; withdrawn: the
-- employee stays; declined: HR did not accept it.
CREATE TABLE resignations (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  type TEXT NOT NULL,
  last_day TEXT NOT NULL,
  reason TEXT NOT NULL,
  short_notice INTEGER NOT NULL CHECK (short_notice IN (0, 1)),
  letter_document_id INTEGER UNIQUE REFERENCES documents(id),
  filed_date TEXT NOT NULL CHECK (filed_date <= last_day),
  filed_at TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'clearance', 'withdrawn', 'declined')),
  note TEXT NOT NULL DEFAULT '',
  withdrawn_at TEXT,
  exit_submitted_at TEXT,
  CHECK ((status = 'withdrawn') = (withdrawn_at IS NOT NULL))
);
-- One resignation in progress per employee, whatever a route does.
CREATE UNIQUE INDEX resignations_current ON resignations(employee_id)
  WHERE status IN ('pending', 'clearance');

CREATE TABLE clearance_items (
  resignation_id INTEGER NOT NULL REFERENCES resignations(id),
  position INTEGER NOT NULL,
  item TEXT NOT NULL,
  department TEXT NOT NULL,
  due_date TEXT,
  status TEXT NOT NULL CHECK (status IN ('pending', 'signed_off', 'rejected')),
  note TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (resignation_id, position)
);

-- The exit interview, taken once: its answers are stored with the questions as they were asked.
CREATE TABLE exit_answers (
  resignation_id INTEGER NOT NULL REFERENCES resignations(id),
  position INTEGER NOT NULL,
  question TEXT NOT NULL,
  answer TEXT NOT NULL,
  PRIMARY KEY (resignation_id, position)
);
`,
};
