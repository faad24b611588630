import type { Migration } from './migration.js';

// Attempts that are limited (sign-in, password change, reset mails), counted per scope so that
// one kind never uses up another's allowance. An attempt is counted before its password is
// checked; a sign-in that turns out right takes its row out again. The failures table before
// it counted only after the check and held nothing that must outlive a 15-minute window.
export const attempts: Migration = {
  name: 'attempts',
  sql: `
DROP TABLE sign_in_failures;

CREATE TABLE limited_attempts (
  id INTEGER PRIMARY KEY,
  scope TEXT NOT NULL CHECK (scope IN ('sign-in', 'password-change', 'password-reset')),
  subject TEXT NOT NULL,
  client_ip TEXT NOT NULL,
  at_ms INTEGER NOT NULL
);
CREATE INDEX limited_attempts_subject ON limited_attempts(scope, subject, at_ms);
CREATE INDEX limited_attempts_client ON limited_attempts(scope, client_ip, at_ms);
`,
};
