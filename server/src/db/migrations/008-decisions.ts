import type { Migration } from './migration.js';

// When HR approved or declined a leave request: null while it waits, and for one that the
// employee cancelled. What tells the employee of a decision is dated by it.
export const decisions: Migration = {
  name: 'decisions',
  sql: `
ALTER TABLE leave_requests ADD COLUMN decided_at TEXT;
`,
};
