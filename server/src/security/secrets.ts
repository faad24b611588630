import { hash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { Piscina } from 'piscina';
import { threadPool } from '../workers/thread-pool.js';
import type { ScryptTask } from './scrypt-worker.js';

// scrypt at N=2^15, r=8, p=1: the cost OWASP's password storage guidance lists for scrypt.
// The parameters are stored with each hash so that a later cost change still verifies old ones.
const cost = { N: 2 ** 15, r: 8, p: 1 } as const;
const keyLength = 32;
const saltLength = 16;

// Without threads of its own, hashing runs on Node's shared pool of four, where it queues up
// with file reads (pictures, documents) during a storm of sign-ins.
let pool: Piscina | null = null;

/** Hashes on this many threads of their own from now on; 0 uses Node's shared pool. */
export async function useHashThreads(threads: number): Promise<void> {
  await pool?.close();
  pool = threads > 0 ? threadPool(import.meta.url, 'scrypt-worker', threads) : null;
}

async function derive(
  secret: string,
  salt: Buffer,
  params: { N: number; r: number; p: number },
): Promise<Buffer> {
  // scrypt needs 128 * N * r bytes; allow twice that so the default 32 MiB cap never trips.
  const options: ScryptOptions = { ...params, maxmem: 256 * params.N * params.r };
  if (pool !== null) {
    const task: ScryptTask = { secret: secret.normalize('NFC'), salt, keyLength, options };
    const key = (await pool.run(task)) as Uint8Array;
    return Buffer.from(key.buffer, key.byteOffset, key.byteLength);
  }
  return new Promise((resolve, reject) => {
    scrypt(secret.normalize('NFC'), salt, keyLength, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** A salted scrypt hash, written `scrypt$N$r$p$salt$key` (salt and key in base64url). */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(saltLength);
  const key = await derive(secret, salt, cost);
  return [
    'scrypt',
    cost.N,
    cost.r,
    cost.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !n || !r || !p || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await derive(secret, Buffer.from(salt, 'base64url'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

let dummyHash: Promise<string> | undefined;

/**
 * Runs one full verification for a user that does not exist, so that an unknown username
 * takes as long to refuse as a wrong password.
 */
export async function verifyAgainstNothing(secret: string): Promise<false> {
  dummyHash ??= hashSecret(randomBytes(16).toString('hex'));
  await verifySecret(secret, await dummyHash);
  return false;
}

/** A bearer secret of 256 random bits, URL-safe. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Tokens are kept only as this digest; a token is random enough that no salt is needed. Taken
 * on every signed-in request, so in one call rather than through a hash object.
 */
export function tokenDigest(token: string): string {
  return hash('sha256', token, 'hex');
}
