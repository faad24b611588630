import { randomUUID } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, HTTPMethods, LightMyRequestResponse } from 'fastify';
import type { Envelope, FiledData } from '@ess/contract';
import { buildServer } from '../src/app.js';
import { migrate, openDatabase, type Db } from '../src/db/open.js';
import { seedDatabase } from '../src/seed/index.js';
import { readSettings, type Env, type Settings } from '../src/settings.js';

/** A Tuesday; every date in the seed is counted from it. */
export const testToday = '2026-03-10';
export const demoPassword = 'Test-Pass#2026';
export const clientId = 'ess-employee-app';

export interface Answer<T> {
  status: number;
  body: Envelope<T>;
  raw: LightMyRequestResponse;
}

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  settings: Settings;
  /** Signs in with the demo password and answers the access token. */
  signIn(login: string): Promise<string>;
  call<T = unknown>(
    method: HTTPMethods,
    url: string,
    options?: { token?: string; body?: unknown; ip?: string; headers?: Record<string, string> },
  ): Promise<Answer<T>>;
  /** The `data` of a GET, as the employee of the token sees it. */
  dataOf<T>(url: string, token: string): Promise<T>;
  /** Files a new request with a fresh idempotency key, as the app does for each new request. */
  file(url: string, token: string, body: unknown): Promise<Answer<FiledData>>;
  outbox(): string[];
  close(): Promise<void>;
}

/** A seeded server on a database of its own in a temporary folder. */
export async function startTestServer(env: Env = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'ess-server-test-'));
  const settings = readSettings({
    ESS_DATA_DIR: dataDir,
    ESS_APP_DIR: join(dataDir, 'no-app'),
    ESS_TODAY: testToday,
    ESS_DEMO_PASSWORD: demoPassword,
    ...env,
  });
  const db = openDatabase(settings.dbPath);
  migrate(db);
  await seedDatabase(db, settings);
  const app = buildServer(settings, db);
  await app.ready();

  const call: TestServer['call'] = async (method, url, options = {}) => {
    const raw = await app.inject({
      method,
      url: `/api/emp${url}`,
      headers: {
        'content-type': 'application/json',
        ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        ...options.headers,
      },
      ...(options.body === undefined ? {} : { payload: JSON.stringify(options.body) }),
      ...(options.ip ? { remoteAddress: options.ip } : {}),
    });
    return { status: raw.statusCode, body: raw.json(), raw };
  };

  return {
    app,
    db,
    settings,
    call,
    async dataOf<T>(url: string, token: string) {
      return (await call<T>('GET', url, { token })).body.data as T;
    },
    file(url, token, body) {
      return call<FiledData>('POST', url, {
        token,
        body,
        headers: { 'idempotency-key': randomUUID() },
      });
    },
    async signIn(login) {
      const answer = await call<{ token: { access: string } }>('POST', '/auth/login', {
        body: { email: login, password: demoPassword, clientId },
      });
      const token = answer.body.data?.token.access;
      if (answer.status !== 200 || !token)
        throw new Error(`Sign-in of ${login} failed: ${answer.raw.body}`);
      return token;
    },
    outbox() {
      try {
        return readdirSync(settings.outboxDir).map((name) =>
          readFileSync(join(settings.outboxDir, name), 'utf8'),
        );
      } catch {
        return [];
      }
    },
    async close() {
      await app.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A seeded server for the tests of one file, to await at its top; closed after its last test. */
export async function serverForFile(env: Env = {}): Promise<TestServer> {
  const server = await startTestServer(env);
  afterAll(() => server.close());
  return server;
}

/** The link in a mail, as a path below /api/emp. */
export function linkIn(mail: string): string {
  const match = /https?:\/\/[^/\s]+\/api\/emp(\/\S+)/.exec(mail);
  if (!match?.[1]) throw new Error(`No link in mail:\n${mail}`);
  return match[1];
}
