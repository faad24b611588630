import type { Db } from '../db/open.js';

/**
 * What waits for each demo employee, by attention key, in the areas whose records this server
 * does not keep yet; notices, agreements, policies and team evaluations are counted from
 * their own records.
 */
const countsByPerson: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  maria: { training: 1 },
  juan: { onboarding: 4, training: 2 },
  liza: { training: 1 },
};

export function seedAttention(db: Db, ids: Map<string, number>): void {
  const insert = db.prepare<[number, string, number]>(
    'INSERT INTO attention_items (employee_id, key, count) VALUES (?, ?, ?)',
  );
  for (const [key, counts] of Object.entries(countsByPerson)) {
    const employeeId = ids.get(key);
    if (employeeId === undefined) continue;
    for (const [attentionKey, count] of Object.entries(counts))
      insert.run(employeeId, attentionKey, count);
  }
}
