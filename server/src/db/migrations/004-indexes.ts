import type { Migration } from './migration.js';

// Indexes for the reads behind the dashboard and the leave screen: an employee's balances of
// one year (the primary key puts the leave type before the year, so it cannot pick a year),
// and the days still waiting for a decision, summed per leave type.
export const indexes: Migration = {
  name: 'indexes',
  sql: `
CREATE INDEX leave_balances_year ON leave_balances(employee_id, year);
CREATE INDEX leave_requests_type ON leave_requests(employee_id, leave_type_id, status);
`,
};
