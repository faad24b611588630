import { createHash } from 'node:crypto';
import type { Envelope } from '@ess/contract';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { crashPoint } from '../crash-points.js';
import { idempotencyQueries } from '../db/idempotency.js';
import type { Db } from '../db/open.js';
import { failure, ok, refusalOf, refuse } from './envelope.js';

/** How long a key and its stored answer are kept; a later reuse counts as a new request. */
export const keyLifetimeMs = 24 * 60 * 60 * 1000;
/**
 * Every request runs synchronously from claiming its key to its commit, so a key still
 * 'pending' after this long belongs to a process that died midway and may be taken over.
 */
export const abandonedAfterMs = 60 * 1000;

export const missingKeyText = 'This request could not be sent safely. Please try again.';
export const keyReusedText =
  'This request was already sent with other details. Please check your requests and try again.';
export const stillRunningText =
  'This request is still being handled. Please wait a moment, then check your requests.';

const keyPattern = /^[\x20-\x7e]{1,255}$/;

export const tooDeepText = 'The request could not be read. Please try again.';
/**
 * Filing bodies are flat objects. The walk below recurses once per level, and a body of
 * nothing but brackets fits a few hundred thousand levels into the size limit, enough to
 * overflow the stack; a body with more levels than this is refused instead of walked.
 */
export const maxBodyDepth = 32;

/** JSON with object keys sorted at every level, so equal bodies give equal text. */
export function canonicalJson(value: unknown, depth = 1): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (depth > maxBodyDepth) refuse(400, tooDeepText, 'Request body nested too deeply');
  const inner = (item: unknown) => canonicalJson(item, depth + 1);
  if (Array.isArray(value)) return `[${value.map(inner).join(',')}]`;
  const entries = Object.entries(value)
    .filter(([, item]) => item !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${inner(item)}`).join(',')}}`;
}

/**
 * Whether a filing needs its key: the request sheets' filings do; the other writes take one
 * when it is sent (the app sends one with its one-shot JSON writes, none with form uploads).
 */
export type KeyPresence = 'required' | 'optional';

/** The request's key; undefined for none where the filing takes it optionally. */
function keyOf(request: FastifyRequest, presence: KeyPresence): string | undefined {
  const header = request.headers['idempotency-key'];
  if (header === undefined && presence === 'optional') return undefined;
  const key = Array.isArray(header) ? undefined : header;
  if (key === undefined || !keyPattern.test(key)) {
    refuse(400, missingKeyText, 'Idempotency-Key must be 1 to 255 printable ASCII characters');
  }
  return key;
}

/** The method, the path as sent (so the record it names counts too) and the body. */
function requestHash(request: FastifyRequest, sent: unknown): string {
  return createHash('sha256')
    .update(`${request.method} ${request.url}\n`)
    .update(canonicalJson(sent ?? null))
    .digest('hex');
}

/**
 * Hands `file` an action to run only once its write has committed, such as deleting the file
 * a new record replaced: run earlier, a failed commit (or a crash) would leave the old record
 * naming a deleted file. A refused or failed filing runs none of its actions.
 */
export type AfterCommit = (action: () => void) => void;

/**
 * Runs a transaction whose commit need not reach the disk at once: a claimed key that a power
 * cut loses was never answered. The filing's own commit, flushed as every other one is, then
 * brings it to the disk too (it is earlier in the same log), so a filing costs one flush.
 */
function unflushed<T>(db: Db, run: () => T): T {
  db.pragma('synchronous = NORMAL');
  try {
    return run();
  } finally {
    db.pragma('synchronous = FULL');
  }
}

/** One filing as `fileOnce` runs it. */
export interface OnceFiling<T> {
  employeeId: number;
  idempotencyKey: KeyPresence;
  /** What the key is bound to besides the method and route: the body, or a form's digest. */
  sent: unknown;
  /** The status of a success: 201 for a record filed, 200 for a save onto one. */
  successStatus: 200 | 201;
  /** The rules that need the records, and the write; throws a refusal to turn it down. */
  file: (afterCommit: AfterCommit) => T;
}

/**
 * Runs a filing at most once per employee and `Idempotency-Key`, in the manner of the
 * payment APIs: the key is claimed as 'pending' in a transaction of its own, then the write
 * and its answer (success or business refusal) commit together. A retry with the same key
 * and body gets that answer again and writes nothing; another body gets a 422, a key whose
 * request is still running a 409. Input refused before `file` runs is never stored, and an
 * unexpected failure frees the key, so a corrected or repeated request can still go through.
 * Where the key is optional, a request without one is filed at once in one transaction.
 */
export function idempotentFiling(db: Db, nowMs: () => number = Date.now) {
  const keys = idempotencyQueries(db);

  const claimOrFind = db.transaction((employeeId: number, key: string, hash: string) => {
    const now = nowMs();
    keys.purgeCreatedBefore(now - keyLifetimeMs);
    const row = keys.find(employeeId, key);
    const abandoned = row?.state === 'pending' && row.created_at_ms < now - abandonedAfterMs;
    if (row && !abandoned) return row;
    keys.claim(employeeId, key, hash, now);
    return undefined;
  });

  return function fileOnce<T>(
    request: FastifyRequest,
    reply: FastifyReply,
    { employeeId, idempotencyKey, sent, successStatus, file }: OnceFiling<T>,
  ): Envelope<T> | Envelope<never> {
    const key = keyOf(request, idempotencyKey);
    const committedActions: (() => void)[] = [];
    const fileNow = () => file((action) => void committedActions.push(action));
    const runCommittedActions = () => {
      crashPoint('filing-committed');
      for (const action of committedActions) {
        try {
          action();
        } catch (error) {
          // The filing stands; what is left behind is removed at the next start.
          request.log.warn({ err: error }, 'An action after a committed filing failed');
        }
      }
    };
    if (key === undefined) {
      const data = db.transaction(fileNow).immediate();
      runCommittedActions();
      reply.status(successStatus);
      return ok(data);
    }
    const hash = requestHash(request, sent);
    const stored = unflushed(db, () => claimOrFind.immediate(employeeId, key, hash));
    if (stored) {
      if (stored.request_hash !== hash) {
        refuse(422, keyReusedText, 'Idempotency-Key reused with another body');
      }
      if (stored.state === 'pending' || stored.status_code === null || stored.response === null) {
        refuse(409, stillRunningText, 'A request with this Idempotency-Key is still running');
      }
      reply.header('idempotent-replayed', 'true');
      reply.status(stored.status_code);
      return JSON.parse(stored.response) as Envelope<T>;
    }

    // The inner transaction is a savepoint: a refusal undoes any half-made write, and the
    // refusal itself is still stored with the key in the outer one.
    const attempt = db.transaction(fileNow);
    type Outcome = { status: number; body: Envelope<T> | Envelope<never> };
    const run = db.transaction((): Outcome => {
      let outcome: Outcome;
      try {
        outcome = { status: successStatus, body: ok(attempt()) };
      } catch (error) {
        const refusal = refusalOf(error);
        if (!refusal) throw error;
        // The refused write was undone, so nothing it meant to do after its commit may run.
        committedActions.length = 0;
        outcome = {
          status: refusal.statusCode,
          body: failure(refusal.userMessage, refusal.message),
        };
      }
      keys.finish(employeeId, key, outcome.status, JSON.stringify(outcome.body));
      return outcome;
    });
    try {
      const outcome = run.immediate();
      runCommittedActions();
      reply.status(outcome.status);
      return outcome.body;
    } catch (error) {
      keys.release(employeeId, key);
      throw error;
    }
  };
}
