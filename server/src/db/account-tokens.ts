import type { Db } from './open.js';

export type AccountTokenPurpose = 'confirm-email' | 'password-reset';

/** Single-use tokens sent by e-mail (sign-up confirmation, password reset), kept only as digests. */
export function accountTokenQueries(db: Db) {
  const insert = db.prepare<[number, AccountTokenPurpose, string, string, number]>(
    `INSERT INTO account_tokens (employee_id, purpose, token_hash, created_at, expires_at_ms) VALUES (?, ?, ?, ?, ?)`,
  );
  const valid = db.prepare<[string, AccountTokenPurpose, number], { employee_id: number }>(
    `SELECT employee_id FROM account_tokens
      WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at_ms > ?`,
  );
  const consume = db.prepare<
    [string, string, AccountTokenPurpose, number],
    { employee_id: number }
  >(
    `UPDATE account_tokens SET used_at = ?
      WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at_ms > ?
      RETURNING employee_id`,
  );
  const retireOthers = db.prepare<[string, number, AccountTokenPurpose]>(
    'UPDATE account_tokens SET used_at = ? WHERE employee_id = ? AND purpose = ? AND used_at IS NULL',
  );

  return {
    create: (
      employeeId: number,
      purpose: AccountTokenPurpose,
      tokenHash: string,
      at: string,
      expiresAtMs: number,
    ) => insert.run(employeeId, purpose, tokenHash, at, expiresAtMs),
    /** The employee a still-usable token belongs to, without using it up. */
    findValid: (tokenHash: string, purpose: AccountTokenPurpose, nowMs: number) =>
      valid.get(tokenHash, purpose, nowMs)?.employee_id ?? null,
    /** Uses the token up, once: a second call with the same token answers null. */
    consume: (tokenHash: string, purpose: AccountTokenPurpose, nowMs: number, at: string) =>
      consume.get(at, tokenHash, purpose, nowMs)?.employee_id ?? null,
    /** Makes earlier links of the same kind unusable once a newer one is sent or one was used. */
    retireAll: (employeeId: number, purpose: AccountTokenPurpose, at: string) =>
      retireOthers.run(at, employeeId, purpose),
  };
}
