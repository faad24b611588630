import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import { sessionQueries, type SessionRow } from '../db/sessions.js';
import { tokenDigest } from '../security/secrets.js';
import { localDateTime } from '../time.js';
import { refuse, sessionEndedText } from './envelope.js';

export interface SignedInEmployee {
  id: number;
  sessionId: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The employee whose token came with the request; null only on public routes. */
    employee: SignedInEmployee | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a token (sign-in, sign-up, brand). Every other route needs one. */
    public?: boolean;
  }
}

// Recording every single use would make each read a write; once a minute is enough for the
// idle limit (a session may end up to that minute early).
const touchEveryMs = 60_000;

function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer ([A-Za-z0-9_-]{16,256})$/.exec(header ?? '');
  return match?.[1] ?? null;
}

/**
 * Every route under this instance needs a valid token unless its config says `public`. A
 * session ends when it has not been used for the idle limit or is older than the absolute one.
 * The idle limit is longer than the app's own idle sign-out, so the server never ends a
 * session that the app still counts as live.
 */
export function installAuthentication(app: FastifyInstance, { db, settings }: AppContext): void {
  const sessions = sessionQueries(db);
  const idleMs = settings.sessionIdleMinutes * 60_000;
  const maxAgeMs = settings.sessionMaxHours * 3_600_000;
  const hasExpired = (session: SessionRow, nowMs: number) =>
    nowMs - Date.parse(session.last_used_at) >= idleMs ||
    nowMs - Date.parse(session.created_at) >= maxAgeMs;

  app.decorateRequest('employee', null);
  app.addHook('onRequest', async (request) => {
    if (request.is404 || request.routeOptions.config.public === true) return;
    const token = bearerToken(request.headers.authorization);
    const found = token === null ? undefined : sessions.findActive(tokenDigest(token));
    const now = new Date();
    const session = found && hasExpired(found, now.getTime()) ? undefined : found;
    // An expired session is ended for good (its push token goes too), so a clock set back
    // cannot revive it; its token is refused exactly like a revoked one.
    if (found && !session) sessions.revoke(found.id, localDateTime(now));
    if (!session) refuse(401, sessionEndedText, 'Missing, unknown, revoked or expired token');
    if (now.getTime() - Date.parse(session.last_used_at) > touchEveryMs) {
      sessions.touch(session.id, localDateTime(now));
    }
    request.employee = { id: session.employee_id, sessionId: session.id };
  });
}

/** The signed-in employee of an authenticated route. */
export function employeeOf(request: FastifyRequest): SignedInEmployee {
  return request.employee ?? refuse(401, sessionEndedText, 'No signed-in employee');
}
