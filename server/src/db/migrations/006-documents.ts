import type { Migration } from './migration.js';

// The documents HR keeps for each employee, their saved signature, the agreements and policy
// versions put before them to sign, and the receipts that signing files among the documents.
// Files live in the upload folder under names the server made (stored_name); file_name is
// only the name a download is offered under.
export const documents: Migration = {
  name: 'documents',
  sql: `
CREATE TABLE document_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  -- Whether employees may hand in documents of this type themselves.
  uploadable INTEGER NOT NULL CHECK (uploadable IN (0, 1)),
  position INTEGER NOT NULL
);

CREATE TABLE documents (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  type_id INTEGER REFERENCES document_types(id),
  title TEXT NOT NULL,
  issued_date TEXT,
  expiry_date TEXT CHECK (expiry_date >= issued_date),
  added_by TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('on_file', 'review', 'declined', 'signed', 'acknowledged')),
  stored_name TEXT UNIQUE,
  content_type TEXT,
  file_name TEXT,
  added_at TEXT NOT NULL,
  CHECK ((stored_name IS NULL) = (content_type IS NULL) AND (stored_name IS NULL) = (file_name IS NULL))
);
CREATE INDEX documents_employee ON documents(employee_id, added_at);

CREATE TABLE signatures (
  employee_id INTEGER PRIMARY KEY REFERENCES employees(id),
  stored_name TEXT NOT NULL UNIQUE,
  content_type TEXT NOT NULL,
  file_name TEXT NOT NULL,
  saved_at TEXT NOT NULL
);

-- An agreement (a document of the employee's) waiting for their signature, and once signed
-- the receipt it filed. Signing happens once: signed_at is never cleared.
CREATE TABLE agreements (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  document_id INTEGER NOT NULL UNIQUE REFERENCES documents(id),
  kind TEXT NOT NULL,
  put_at TEXT NOT NULL,
  signed_at TEXT,
  receipt_document_id INTEGER UNIQUE REFERENCES documents(id),
  CHECK ((signed_at IS NULL) = (receipt_document_id IS NULL))
);
CREATE INDEX agreements_employee ON agreements(employee_id, put_at);

CREATE TABLE policies (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL UNIQUE
);

CREATE TABLE policy_versions (
  id INTEGER PRIMARY KEY,
  policy_id INTEGER NOT NULL REFERENCES policies(id),
  version_no TEXT NOT NULL,
  effective_date TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  stored_name TEXT NOT NULL UNIQUE,
  content_type TEXT NOT NULL,
  file_name TEXT NOT NULL,
  UNIQUE (policy_id, version_no)
);

-- A policy version HR asked an employee to acknowledge, by a date or not, and once signed the
-- receipt it filed. Only versions asked of an employee are theirs to see.
CREATE TABLE policy_acknowledgements (
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  version_id INTEGER NOT NULL REFERENCES policy_versions(id),
  due_date TEXT,
  asked_at TEXT NOT NULL,
  signed_at TEXT,
  receipt_document_id INTEGER UNIQUE REFERENCES documents(id),
  PRIMARY KEY (employee_id, version_id),
  CHECK ((signed_at IS NULL) = (receipt_document_id IS NULL))
);
`,
};
