/*
 * Counts failed sign-ins in the database and tells whether a typed login or a client address has
 * reached its limit within the last 15 minutes. The check only reads, so a failure counts only
 * once it has been recorded, and clearing a login drops its rows whatever address they came from.
 */
import type { Db } from '../db/open.js';

// Failed sign-ins are counted per typed login and per client address over a sliding window.
// The per-address limit is higher because several employees may share one office address.
export const signInLimits = { windowMs: 15 * 60_000, perLogin: 5, perClient: 20 } as const;
export const tooManyAttemptsText =
  'Too many sign-in attempts. Please wait 15 minutes and try again.';

export interface SignInThrottle {
  isBlocked(loginKey: string, clientIp: string, nowMs: number): boolean;
  recordFailure(loginKey: string, clientIp: string, nowMs: number): void;
  clearLogin(loginKey: string): void;
}

export function signInThrottle(db: Db): SignInThrottle {
  const countLogin = db.prepare<[string, number], { n: number }>(
    'SELECT count(*) AS n FROM sign_in_failures WHERE login_key = ? AND failed_at_ms > ?',
  );
  const countClient = db.prepare<[string, number], { n: number }>(
    'SELECT count(*) AS n FROM sign_in_failures WHERE client_ip = ? AND failed_at_ms > ?',
  );
  const insert = db.prepare<[string, string, number]>(
    'INSERT INTO sign_in_failures (login_key, client_ip, failed_at_ms) VALUES (?, ?, ?)',
  );
  const prune = db.prepare<[number]>('DELETE FROM sign_in_failures WHERE failed_at_ms <= ?');
  const clear = db.prepare<[string]>('DELETE FROM sign_in_failures WHERE login_key = ?');

  return {
    isBlocked(loginKey, clientIp, nowMs) {
      // A failure exactly 15 minutes old no longer counts, because the queries compare with a
      // strict `>`. With five failures still in the window, the count reaches perLogin and the
      // sixth try is blocked.
      const since = nowMs - signInLimits.windowMs;
      return (
        (countLogin.get(loginKey, since)?.n ?? 0) >= signInLimits.perLogin ||
        (countClient.get(clientIp, since)?.n ?? 0) >= signInLimits.perClient
      );
    },
    recordFailure(loginKey, clientIp, nowMs) {
      // Drops the expired rows of every login; these are the rows that the counts at this same
      // time would skip.
      prune.run(nowMs - signInLimits.windowMs);
      insert.run(loginKey, clientIp, nowMs);
    },
    clearLogin(loginKey) {
      clear.run(loginKey);
    },
  };
}
