import { randomUUID } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, HTTPMethods, LightMyRequestResponse } from 'fastify';
import { inject } from 'vitest';
import type { Envelope, FiledData } from '@ess/contract';
import { buildServer } from '../src/app.js';
import { accountQueries } from '../src/db/accounts.js';
import { openDatabase, type Db } from '../src/db/open.js';
import { sessionQueries } from '../src/db/sessions.js';
import { newToken, tokenDigest } from '../src/security/secrets.js';
import type { Env, Settings } from '../src/settings.js';
import { localDateTime } from '../src/time.js';
import { checkAnswersAgainstContract } from './contract-answers.js';
import { copyTemplate, demoPassword, seededTemplate, testSettings } from './seeded-template.js';

export { demoPassword, testToday } from './seeded-template.js';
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
  /**
   * The access token of a new session of the account, made as a sign-in makes it but without the
   * password check, which is slow on purpose: for a test's setup, where signing in is not tested.
   */
  tokenFor(login: string): string;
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

/** A seeded server on its own copy of the run's seeded database, in a temporary folder. */
export async function startTestServer(env: Env = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'ess-server-test-'));
  const settings = testSettings(dataDir, env);
  copyTemplate(await seededTemplate(inject('seededTemplates'), settings), settings);
  const db = openDatabase(settings.dbPath);
  const app = buildServer(settings, db);
  checkAnswersAgainstContract(app);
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
    tokenFor(login) {
      const account = accountQueries(db).findByLogin(login);
      if (!account) throw new Error(`No account signs in as ${login}.`);
      const token = newToken();
      sessionQueries(db).create(
        account.employee_id,
        tokenDigest(token),
        '',
        localDateTime(new Date()),
      );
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

/**
 * A fresh seeded server for each test of the file or group it is called in, so no test sees
 * what another one changed. The answer stands for the server of the running test.
 */
export function useServer(env: Env = {}): TestServer {
  let current: TestServer | undefined;
  beforeEach(async () => {
    current = await startTestServer(env);
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  const running = (): TestServer => {
    if (!current) throw new Error('The test server exists only while a test runs.');
    return current;
  };
  // Every member of a TestServer is a value or a function that needs no `this`.
  return new Proxy({} as TestServer, { get: (_target, key) => Reflect.get(running(), key) });
}

/** The link in a mail, as a path below /api/emp. */
export function linkIn(mail: string): string {
  const match = /https?:\/\/[^/\s]+\/api\/emp(\/\S+)/.exec(mail);
  if (!match?.[1]) throw new Error(`No link in mail:\n${mail}`);
  return match[1];
}
