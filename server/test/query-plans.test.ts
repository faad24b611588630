import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { staffUsername } from '../src/seed/staff.js';
import { clientId, demoPassword, startTestServer, testToday, type TestServer } from './harness.js';

// Every query behind the first screens and a leave filing, as SQLite plans it on a company of
// a few hundred: none may read a whole table that grows with the company. The statements are
// the ones the requests really run, caught from a second connection with its values filled in.
const companySize = 200;

let server: TestServer;
let traced: Database.Database;
let app: FastifyInstance;
const statements: string[] = [];

beforeAll(async () => {
  server = await startTestServer({ ESS_SEED_EMPLOYEES: String(companySize) });
  traced = new Database(server.settings.dbPath, {
    verbose: (sql) => statements.push(String(sql)),
  });
  app = buildServer(server.settings, traced);
  await app.ready();
});
afterAll(async () => {
  await app.close();
  traced.close();
  await server.close();
});

/** Tables with at least one row per employee: a full read of one grows with the company. */
function largeTables(): Set<string> {
  const tables = server.db
    .prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table'")
    .pluck()
    .all();
  const rows = (table: string) =>
    server.db.prepare<[], number>(`SELECT count(*) FROM "${table}"`).pluck().get() ?? 0;
  return new Set(tables.filter((table) => rows(table) >= companySize));
}

/** The tables a statement names, by the names its plan uses for them (aliases included). */
function tablesByName(sql: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const [, table, alias] of sql.matchAll(
    /\b(?:FROM|JOIN|UPDATE|INTO)\s+(\w+)(?:\s+(?:AS\s+)?(?!WHERE|ON|SET|JOIN|LEFT|INNER|ORDER|GROUP|LIMIT|USING|VALUES)(\w+))?/gi,
  )) {
    if (!table) continue;
    names.set(table, table);
    if (alias) names.set(alias, table);
  }
  return names;
}

/** Every full read of a large table in the plans of the statements a request ran. */
function fullScans(sqls: readonly string[], large: ReadonlySet<string>): string[] {
  return sqls
    .filter((sql) => /^\s*(SELECT|UPDATE|DELETE|INSERT|WITH)/i.test(sql))
    .flatMap((sql) => {
      const names = tablesByName(sql);
      const plan = traced
        .prepare<[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
        .all()
        .map(({ detail }) => detail);
      return plan.flatMap((detail) => {
        const scanned = /^SCAN (\w+)/.exec(detail)?.[1];
        const table = scanned === undefined ? undefined : names.get(scanned);
        return table !== undefined && large.has(table) ? [`${detail}  ←  ${sql}`] : [];
      });
    });
}

const member = staffUsername(2);
const supervisor = staffUsername(1);
const payslipOf = (login: string) =>
  server.db
    .prepare<[string], number>(
      `SELECT p.id FROM payslips p JOIN accounts a ON a.employee_id = p.employee_id
        WHERE a.username = ? ORDER BY p.pay_date DESC LIMIT 1`,
    )
    .pluck()
    .get(login);

describe('the query plans of the first screens on a company-sized database', () => {
  it.each([
    ['GET', '/setup', member],
    ['GET', '/home', member],
    ['GET', '/notifications', member],
    ['GET', '/photo', member],
    ['GET', '/payslips', member],
    ['GET', '/payslips/{id}', member],
    ['GET', '/leave', member],
    ['GET', '/attendance?from=2026-02-08&to=2026-03-10', member],
    ['GET', '/team', supervisor],
    ['POST', '/leave', member],
    ['POST', '/auth/login', member],
  ])('%s %s reads no large table whole', async (method, path, login) => {
    const large = largeTables();
    expect(large).toContain('time_logs');
    const url = `/api/emp${path.replace('{id}', String(payslipOf(login)))}`;
    const bodies: Record<string, object> = {
      '/leave': {
        leaveTypeId: 1,
        dateFrom: '2026-03-18',
        dateTo: '2026-03-18',
        leaveHalf: false,
        remarks: 'Family errand.',
      },
      '/auth/login': { email: login, password: demoPassword, clientId },
    };
    const body = method === 'POST' ? bodies[path] : undefined;
    const token = server.tokenFor(login);
    statements.length = 0;
    const answer = await app.inject({
      method: method === 'POST' ? 'POST' : 'GET',
      url,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        'idempotency-key': '6f1c2a70-1d6b-4d53-9a55-0d3c9e0b7a11',
      },
      ...(body && { payload: JSON.stringify(body) }),
    });
    expect(answer.statusCode, answer.body).toBeLessThan(300);
    expect(statements.length).toBeGreaterThan(0);
    expect(fullScans(statements, large)).toEqual([]);
  });

  it('counts a read of a whole large table as one', () => {
    const large = largeTables();
    expect(fullScans([`SELECT * FROM time_logs t WHERE t.time_in = '08:00'`], large)).toHaveLength(
      1,
    );
    expect(
      fullScans(
        [`SELECT * FROM time_logs WHERE employee_id = 9 AND work_date = '${testToday}'`],
        large,
      ),
    ).toEqual([]);
  });
});
