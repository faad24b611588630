import type { Db } from '../db/open.js';

export type AttemptScope = 'sign-in' | 'password-change' | 'password-reset';

export interface AttemptLimits {
  windowMs: number;
  /** Attempts per subject (an account, or a typed login that names none) in the window. */
  perSubject: number;
  /** Attempts per client address in the window, when the scope limits addresses at all. */
  perClient: number | null;
}

const quarterHourMs = 15 * 60_000;

/**
 * Sign-in: 5 per account, and 100 per client address. Behind a proxy whose forwarded address is
 * not trusted, or on office Wi-Fi and carrier networks, one address is a whole company, so the
 * address's allowance is one its staff do not use up by typing errors (right passwords do not
 * count); it stops one address trying many accounts. A device that has signed in to the account
 * before keeps 5 of its own instead, held to no address limit, so neither a colleague's
 * guesses at the account nor the office's typing errors lock its owner out. Wrong current
 * passwords at a password change have an allowance of their own, per account only. Reset
 * mails: 3 per account an hour against mail bombing, and 100 per address.
 */
export const attemptLimits: Readonly<Record<AttemptScope, AttemptLimits>> = {
  'sign-in': { windowMs: quarterHourMs, perSubject: 5, perClient: 100 },
  'password-change': { windowMs: quarterHourMs, perSubject: 5, perClient: null },
  'password-reset': { windowMs: 60 * 60_000, perSubject: 3, perClient: 100 },
};

export const tooManyAttemptsText =
  'Too many sign-in attempts. Please wait 15 minutes and try again.';

/** The subject of an attempt on a known account, whichever login named it. */
export const accountSubject = (employeeId: number) => `account:${employeeId}`;
/** The subject of an attempt whose typed login names no account. */
export const loginSubject = (typedLogin: string) => `login:${typedLogin}`;
/** The subject of an attempt from a device that has signed in to the account before. */
export const knownDeviceSubject = (employeeId: number, deviceDigest: string) =>
  `device:${employeeId}:${deviceDigest}`;

export interface CountedAttempt {
  /** Takes the attempt back out of the count, e.g. when the password was right. */
  withdraw(): void;
}

export interface AttemptThrottle {
  /**
   * Counts an attempt at once, before anything is awaited, so that a burst of concurrent
   * requests cannot all pass the check before the first failure is written. Answers null,
   * counting nothing, when the subject or the address has used up its allowance. A null
   * address holds the attempt to its subject's allowance only (a known device's).
   */
  begin(subject: string, clientIp: string | null, nowMs: number): CountedAttempt | null;
  /** Forgets every counted attempt of a subject, e.g. after a right password. */
  clear(subject: string): void;
}

export function attemptThrottle(db: Db, scope: AttemptScope): AttemptThrottle {
  const limits = attemptLimits[scope];
  const countSubject = db.prepare<[AttemptScope, string, number], { n: number }>(
    'SELECT count(*) AS n FROM limited_attempts WHERE scope = ? AND subject = ? AND at_ms > ?',
  );
  const countClient = db.prepare<[AttemptScope, string, number], { n: number }>(
    'SELECT count(*) AS n FROM limited_attempts WHERE scope = ? AND client_ip = ? AND at_ms > ?',
  );
  const insert = db.prepare<[AttemptScope, string, string, number]>(
    'INSERT INTO limited_attempts (scope, subject, client_ip, at_ms) VALUES (?, ?, ?, ?)',
  );
  const prune = db.prepare<[AttemptScope, number]>(
    'DELETE FROM limited_attempts WHERE scope = ? AND at_ms <= ?',
  );
  const remove = db.prepare<[number | bigint]>('DELETE FROM limited_attempts WHERE id = ?');
  const clear = db.prepare<[AttemptScope, string]>(
    'DELETE FROM limited_attempts WHERE scope = ? AND subject = ?',
  );

  const isBlocked = (subject: string, clientIp: string | null, since: number) =>
    (countSubject.get(scope, subject, since)?.n ?? 0) >= limits.perSubject ||
    (limits.perClient !== null &&
      clientIp !== null &&
      (countClient.get(scope, clientIp, since)?.n ?? 0) >= limits.perClient);

  // Immediate: another server process on the same database cannot count in between.
  const reserve = db.transaction((subject: string, clientIp: string | null, nowMs: number) => {
    const since = nowMs - limits.windowMs;
    prune.run(scope, since);
    if (isBlocked(subject, clientIp, since)) return null;
    // An attempt held to no address limit counts against none either.
    return insert.run(scope, subject, clientIp ?? '', nowMs).lastInsertRowid;
  });

  return {
    begin(subject, clientIp, nowMs) {
      const id = reserve.immediate(subject, clientIp, nowMs);
      return id === null ? null : { withdraw: () => void remove.run(id) };
    },
    clear(subject) {
      clear.run(scope, subject);
    },
  };
}
