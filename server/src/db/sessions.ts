/*
 * Creates, finds and ends sessions, and deletes the push tokens of those it ends. A session is
 * active while revoked_at is null; ending it stamps that column and keeps the row. Each revoking
 * function runs in one transaction, so a failure cannot leave a session ended with its token still
 * stored.
 */
import type { Db } from './open.js';

export interface SessionRow {
  id: number;
  employee_id: number;
  created_at: string;
  last_used_at: string;
}

export function sessionQueries(db: Db) {
  const insert = db.prepare<[number, string, string, string, string]>(
    `INSERT INTO sessions (employee_id, token_hash, device_id, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)`,
  );
  // Read on every signed-in request: the unique token index finds the row.
  const active = db.prepare<[string], SessionRow>(
    'SELECT id, employee_id, created_at, last_used_at FROM sessions WHERE token_hash = ? AND revoked_at IS NULL',
  );
  const touch = db.prepare<[string, number]>('UPDATE sessions SET last_used_at = ? WHERE id = ?');
  // The null check keeps the time of the first revocation when a session is revoked again.
  const revoke = db.prepare<[string, number]>(
    'UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
  );
  const revokeAll = db.prepare<[string, number]>(
    'UPDATE sessions SET revoked_at = ? WHERE employee_id = ? AND revoked_at IS NULL',
  );
  const revokeOthers = db.prepare<[string, number, number]>(
    'UPDATE sessions SET revoked_at = ? WHERE employee_id = ? AND id <> ? AND revoked_at IS NULL',
  );
  const dropPushToken = db.prepare<[number]>('DELETE FROM push_tokens WHERE session_id = ?');
  // Finds tokens through the revoked_at of their sessions, so it must run after the update that
  // sets it.
  const dropPushTokens = db.prepare<[number]>(
    'DELETE FROM push_tokens WHERE session_id IN (SELECT id FROM sessions WHERE employee_id = ? AND revoked_at IS NOT NULL)',
  );

  return {
    create: (employeeId: number, tokenHash: string, deviceId: string, at: string) =>
      insert.run(employeeId, tokenHash, deviceId, at, at),
    // Takes the hash, not the token itself; an unknown hash and a revoked session both give
    // undefined.
    findActive: (tokenHash: string) => active.get(tokenHash),
    touch: (sessionId: number, at: string) => touch.run(at, sessionId),
    revoke: (sessionId: number, at: string): void =>
      db.transaction(() => {
        revoke.run(at, sessionId);
        dropPushToken.run(sessionId);
      })(),
    /** Ends every session of the employee, e.g. after the password was reset. */
    revokeAllOf: (employeeId: number, at: string): void =>
      db.transaction(() => {
        revokeAll.run(at, employeeId);
        dropPushTokens.run(employeeId);
      })(),
    /** Ends every session of the employee but the one given, e.g. after a password change. */
    revokeOthersOf: (employeeId: number, keepSessionId: number, at: string): void =>
      db.transaction(() => {
        // With sessions 4, 5 and 6 and 5 to keep, 4 and 6 are stamped here. The delete then skips
        // 5, whose revoked_at is still null, so that device keeps its push token.
        revokeOthers.run(at, employeeId, keepSessionId);
        dropPushTokens.run(employeeId);
      })(),
  };
}

export type SessionQueries = ReturnType<typeof sessionQueries>;
