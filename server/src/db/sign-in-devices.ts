/*
 * Keeps one row per employee and device digest with the time of the last sign-in. Calling isKnown
 * before remember matters, since remember adds the device and it then counts as known.
 */
import type { Db } from './open.js';

/** The devices that have signed in to each account, by a digest of their identifier. */
export function signInDeviceQueries(db: Db) {
  const known = db.prepare<[number, string], { n: number }>(
    'SELECT count(*) AS n FROM sign_in_devices WHERE employee_id = ? AND device_digest = ?',
  );
  // A repeat sign-in hits the conflict clause and only moves the time forward to the new value, so
  // no duplicate row arises.
  const remember = db.prepare<[number, string, number]>(
    `INSERT INTO sign_in_devices (employee_id, device_digest, last_sign_in_ms) VALUES (?, ?, ?)
     ON CONFLICT (employee_id, device_digest) DO UPDATE SET last_sign_in_ms = excluded.last_sign_in_ms`,
  );
  return {
    isKnown: (employeeId: number, deviceDigest: string) =>
      (known.get(employeeId, deviceDigest)?.n ?? 0) > 0,
    remember: (employeeId: number, deviceDigest: string, nowMs: number) =>
      void remember.run(employeeId, deviceDigest, nowMs),
  };
}
