import type { Migration } from './migration.js';

// Every kind of thing the home screen lists as waiting now counts its own records, so the
// stored counts kept for areas without records of their own have no reader left.
export const attention: Migration = {
  name: 'attention',
  sql: `
DROP TABLE attention_items;
`,
};
