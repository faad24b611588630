import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/open.js';
import { sessionQueries } from '../db/sessions.js';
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

// Recording every single use would make each read a write; once a minute is enough to tell
// when a session was last active.
const touchEveryMs = 60_000;

function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer ([A-Za-z0-9_-]{16,256})$/.exec(header ?? '');
  return match?.[1] ?? null;
}

/** Every route under this instance needs a valid token unless its config says `public`. */
export function installAuthentication(app: FastifyInstance, db: Db): void {
  const sessions = sessionQueries(db);
  app.decorateRequest('employee', null);
  app.addHook('onRequest', async (request) => {
    if (request.is404 || request.routeOptions.config.public === true) return;
    const token = bearerToken(request.headers.authorization);
    const session = token === null ? undefined : sessions.findActive(tokenDigest(token));
    if (!session) refuse(401, sessionEndedText, 'Missing, unknown or revoked access token');
    const now = new Date();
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
