import type { Db } from './open.js';

export interface IdempotencyRow {
  request_hash: string;
  state: 'pending' | 'done';
  status_code: number | null;
  response: string | null;
  created_at_ms: number;
}

/** Stored first outcomes of keyed POSTs, by employee and key. */
export function idempotencyQueries(db: Db) {
  const find = db.prepare<[number, string], IdempotencyRow>(
    `SELECT request_hash, state, status_code, response, created_at_ms FROM idempotency_keys
      WHERE employee_id = ? AND idempotency_key = ?`,
  );
  const claim = db.prepare<[number, string, string, number]>(
    `INSERT OR REPLACE INTO idempotency_keys (employee_id, idempotency_key, request_hash, state, created_at_ms)
     VALUES (?, ?, ?, 'pending', ?)`,
  );
  const finish = db.prepare<[number, string, number, string]>(
    `UPDATE idempotency_keys SET state = 'done', status_code = ?, response = ?
      WHERE employee_id = ? AND idempotency_key = ?`,
  );
  const release = db.prepare<[number, string]>(
    `DELETE FROM idempotency_keys WHERE employee_id = ? AND idempotency_key = ? AND state = 'pending'`,
  );
  const purge = db.prepare<[number]>('DELETE FROM idempotency_keys WHERE created_at_ms < ?');

  return {
    find: (employeeId: number, key: string) => find.get(employeeId, key),
    /** Marks the key as taken by a request that is starting now (replacing an expired row). */
    claim: (employeeId: number, key: string, hash: string, nowMs: number) =>
      claim.run(employeeId, key, hash, nowMs),
    finish: (employeeId: number, key: string, statusCode: number, response: string) =>
      finish.run(statusCode, response, employeeId, key),
    /** Frees a key whose request failed unexpectedly, so that a retry may run again. */
    release: (employeeId: number, key: string) => release.run(employeeId, key),
    purgeCreatedBefore: (cutoffMs: number) => purge.run(cutoffMs),
  };
}
