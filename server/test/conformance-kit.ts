import { allAreas, contractSchemas, runKit, type Area, type Report } from '@ess/conformance';
import { accountQueries } from '../src/db/accounts.js';
import { sessionQueries } from '../src/db/sessions.js';
import { newToken, tokenDigest } from '../src/security/secrets.js';
import { localDateTime } from '../src/time.js';
import { clientId, demoPassword, testToday, type TestServer } from './harness.js';

/** The test server listening on a port of its own, as the kit reaches any server. */
export async function listening(server: TestServer): Promise<string> {
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('No port to reach.');
  return `http://127.0.0.1:${address.port}`;
}

/** A session of the account that ended by age before the test began. */
export function expiredToken(server: TestServer, login: string): string {
  const account = accountQueries(server.db).findByLogin(login);
  if (!account) throw new Error(`No account signs in as ${login}.`);
  const token = newToken();
  const longAgo = localDateTime(new Date(Date.now() - 30 * 24 * 3_600_000));
  sessionQueries(server.db).create(account.employee_id, tokenDigest(token), '', longAgo);
  return token;
}

interface KitRun {
  areas?: readonly Area[];
  writes?: boolean;
  user?: string;
  user2?: string;
  /** Fewer records read in full, where a test checks something else. */
  recordsPerKind?: number | undefined;
}

/** The kit as `npm run conformance` runs it, by default for Maria and Ana. */
export function runKitAgainst(
  base: string,
  server: TestServer,
  {
    areas = allAreas,
    writes = true,
    user = 'maria.santos',
    user2 = 'ana.reyes',
    recordsPerKind,
  }: KitRun = {},
): Promise<Report> {
  return runKit({
    base,
    user,
    pass: demoPassword,
    user2,
    pass2: demoPassword,
    writes,
    clientId,
    expiredToken: expiredToken(server, user),
    burst: 25,
    today: testToday,
    recordsPerKind,
    schemas: contractSchemas,
    areas,
  });
}
