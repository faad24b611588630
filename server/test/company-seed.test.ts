/*
 * Compares two seeded servers, one with the demo people alone and one filled up to 200 employees.
 * Both are started once and shared, as the tests only send GET requests and query the databases.
 * The demo accounts must read the same from either server, and the generated accounts, whose
 * usernames begin with "staff.", must have records, files and teams of their own. SQL counts cover
 * the whole company where the API shows a single employee.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { staffUsername } from '../src/seed/staff.js';
import { startTestServer, testToday, type TestServer } from './harness.js';

// A company-sized seed, at a size small enough for every test run: the demo people as they
// always are, and generated teams with every kind of record the demo people have.
const companySize = 200;

/**
 * The demo server is the yardstick: its answers and its head count are the expected values for the
 * larger one.
 */
let demo: TestServer;
let company: TestServer;
beforeAll(async () => {
  demo = await startTestServer();
  company = await startTestServer({ ESS_SEED_EMPLOYEES: String(companySize) });
});
afterAll(async () => {
  await Promise.all([demo.close(), company.close()]);
});

/** Row ids differ with the company's size; what the employee reads must not. */
function withoutIds(value: unknown): unknown {
  // A key whose replacer returns undefined is left out of the JSON text, at every depth, and
  // parsing gives back a plain copy. Array items are visited under their index, so none is
  // dropped. The match is exact and case-sensitive: "versionId" goes, "version_id" stays and is
  // compared.
  return JSON.parse(
    JSON.stringify(value, (key, inner: unknown) =>
      key === 'id' || key.endsWith('Id') || key === 'link' ? undefined : inner,
    ),
  );
}

/**
 * Gives the first column of the first row, so it also serves to look up a single id. No row, or a
 * NULL, becomes NaN, which fails the comparisons below instead of passing for 0.
 */
const count = (server: TestServer, sql: string, ...args: unknown[]) =>
  server.db
    .prepare<unknown[], number>(sql)
    .pluck()
    .get(...args) ?? Number.NaN;

describe('a company-sized seed', () => {
  it('makes as many employees as asked, each generated one with an account', () => {
    expect(count(company, 'SELECT count(*) FROM employees')).toBe(companySize);
    // Generated people fill the places the demo people leave: with 10 demo employees there would
    // be 190 such accounts.
    expect(count(company, "SELECT count(*) FROM accounts WHERE username LIKE 'staff.%'")).toBe(
      companySize - count(demo, 'SELECT count(*) FROM employees'),
    );
  });

  it.each([
    ['/home'],
    ['/payslips'],
    ['/leave'],
    ['/notifications'],
    ['/loans'],
    ['/documents'],
    ['/team'],
    ['/attendance?from=2026-02-08&to=2026-03-10'],
  ])('leaves what every demo account reads from %s as it is', async (url) => {
    for (const login of ['maria.santos', 'roberto.garcia', 'ana.reyes', 'liza.mendoza']) {
      // Each server gets a token of its own, since a session exists only in the database that
      // issued it.
      const [before, after] = await Promise.all(
        [demo, company].map((server) => server.call('GET', url, { token: server.tokenFor(login) })),
      );
      // Equal bodies are not enough: two identical refusals would pass without this check.
      expect(before?.status).toBe(200);
      expect(withoutIds(after?.body)).toEqual(withoutIds(before?.body));
    }
  });

  it.each([
    ['time_logs', 200],
    ['payslips', 24],
    ['leave_balances', 10],
    ['leave_requests', 10],
    ['notifications', 4],
    ['documents', 1],
  ])('gives every generated employee their %s (at least %i)', (table, least) => {
    // The left join keeps accounts without a row in the table, and counting t.employee_id gives
    // those 0, where count(*) would give 1. The minimum therefore drops to 0 as soon as one
    // employee was skipped. A table name can't be a bound parameter, so it is put into the text
    // from the fixed rows above.
    const fewest = count(
      company,
      `SELECT min(n) FROM (SELECT count(t.employee_id) AS n FROM accounts a
         LEFT JOIN ${table} t ON t.employee_id = a.employee_id
        WHERE a.username LIKE 'staff.%' GROUP BY a.employee_id)`,
    );
    expect(fewest).toBeGreaterThanOrEqual(least);
  });

  it("keeps generated employees' pictures and papers on disk", async () => {
    const token = company.tokenFor(staffUsername(3));
    const get = (url: string) =>
      company.app.inject({ url: `/api/emp${url}`, headers: { authorization: `Bearer ${token}` } });
    const photo = await get('/photo');
    expect(photo.statusCode).toBe(200);
    // The first bytes are compared too, as a status of 200 would also come with an empty or wrong
    // file.
    expect(photo.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    const employeeId = count(
      company,
      'SELECT employee_id FROM accounts WHERE username = ?',
      staffUsername(3),
    );
    // Only a document with a stored name is asked for, as the test is about files on disk;
    // whichever comes first will do.
    const paper = count(
      company,
      'SELECT id FROM documents WHERE employee_id = ? AND stored_name IS NOT NULL LIMIT 1',
      employeeId,
    );
    const pdf = await get(`/documents/${paper}/file`);
    expect(pdf.statusCode).toBe(200);
    expect(pdf.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('puts generated employees in teams whose supervisor sees them', async () => {
    const lead = await company.dataOf<{ name: string }[]>(
      '/team',
      company.tokenFor(staffUsername(1)),
    );
    // The first generated account leads 9 people, while the second, a member, gets an empty list.
    expect(lead).toHaveLength(9);
    const member = company.tokenFor(staffUsername(2));
    expect(await company.dataOf<unknown[]>('/team', member)).toEqual([]);
  });

  it('files loans, overtime and clock records by the same rules as the demo stories', () => {
    // Supervisors live Roberto's story: standing overtime each month, and his two loans.
    const lead = count(company, "SELECT employee_id FROM accounts WHERE username = 'staff.00001'");
    expect(count(company, 'SELECT count(*) FROM loans WHERE employee_id = ?', lead)).toBe(2);
    // More than 12 approved requests can't come from a single year at one a month, so the story
    // must reach further back or file more often.
    expect(
      count(
        company,
        "SELECT count(*) FROM overtime_requests WHERE employee_id = ? AND status = 'approved'",
        lead,
      ),
    ).toBeGreaterThan(12);
    // No clock record after today, and none on a full day's approved leave.
    expect(
      count(
        company,
        `SELECT count(*) FROM time_logs t JOIN leave_requests r ON r.employee_id = t.employee_id
          AND t.work_date BETWEEN r.date_from AND r.date_to
        WHERE r.status = 'approved' AND r.half_day = 0`,
      ),
    ).toBe(0);
    // Dates written year first compare correctly as text, so > means later.
    expect(count(company, 'SELECT count(*) FROM time_logs WHERE work_date > ?', testToday)).toBe(0);
  });
});
