/*
 * Sends the server input it must turn down: unreadable bodies, extreme nesting, odd ids and
 * queries, and unknown routes. Most tests go through `send`, which passes a body on exactly as
 * written, and then check the status and the wording of the refusal. For writes they also check
 * that nothing was filed, by counting rows before and after. Each test has a freshly seeded server
 * and a new token for the same employee.
 */
import { randomUUID } from 'node:crypto';
import type { HTTPMethods } from 'fastify';
import { tooDeepText } from '../src/http/idempotency.js';
import { useServer } from './harness.js';

const server = useServer();
let maria: string;
// Must be registered after useServer, whose own hook starts the server: reading `server` before
// that throws. The token is made anew each time because its session lives in that test's database.
beforeEach(() => {
  maria = server.tokenFor('maria.santos');
});
/**
 * A function, since `maria` has no value until the hook has run.
 */
const auth = () => ({ authorization: `Bearer ${maria}` });

/** What every refusal must look like: a 4xx envelope with a sentence and nothing inside. */
function expectCleanRefusal(status: number, rawBody: string): void {
  expect(status).toBeGreaterThanOrEqual(400);
  expect(status).toBeLessThan(500);
  const body = JSON.parse(rawBody) as { success: boolean; error?: { user_message?: string } };
  expect(body.success).toBe(false);
  // One sentence on one line: it starts with a capital and ends with a full stop, and the dot in
  // the pattern matches no line break.
  expect(body.error?.user_message).toMatch(/^[A-Z].*\.$/);
  // Searches the whole raw body, not just the user's sentence, for traces of the inside: stack
  // frames, folder paths and SQLite error codes.
  expect(rawBody).not.toMatch(/\bat .*\(|node_modules|\/work\/|stack|SQLITE/i);
}

/**
 * Adds up the rows of the three request tables, so a single number shows whether any of them
 * gained a record.
 */
const filedCount = () =>
  Number(
    server.db
      .prepare(
        `SELECT (SELECT count(*) FROM leave_requests) + (SELECT count(*) FROM overtime_requests)
              + (SELECT count(*) FROM coe_requests)`,
      )
      .pluck()
      .get(),
  );

/**
 * Takes the body as finished text, because server.call would run it through JSON.stringify and
 * malformed JSON could not be sent. Each call has a new idempotency key, so no answer can be a
 * replay of an earlier one.
 */
const send = (
  method: HTTPMethods,
  url: string,
  payload?: string,
  contentType = 'application/json',
) =>
  server.app.inject({
    method,
    url: `/api/emp${url}`,
    headers: { ...auth(), 'content-type': contentType, 'idempotency-key': randomUUID() },
    ...(payload === undefined ? {} : { payload }),
  });

/** A body nested `levels` deep: an object holding arrays inside arrays. */
const nestedBody = (levels: number) =>
  `{"reason":${'['.repeat(levels - 1)}${']'.repeat(levels - 1)}}`;

const writes = ['PUT /account/password', 'POST /leave', 'POST /overtime', 'POST /coe'] as const;

describe('bodies no write of pay, time, requests and account can read', () => {
  // The number is the expected status: 400 for JSON of the wrong shape, 415 for another content
  // type, 413 for size. The last body has 1,100,000 letters, more than the 1,048,576 bytes of 1
  // MiB.
  const bodies: readonly [string, string, string, number][] = [
    ['malformed JSON', '{"reason": ', 'application/json', 400],
    ['an array', '[{"reason":"x"}]', 'application/json', 400],
    ['null', 'null', 'application/json', 400],
    ['a bare text', '"Stock count."', 'application/json', 400],
    ['an empty object', '{}', 'application/json', 400],
    [
      'every field a number',
      '{"otDate":1,"purpose":2,"currentPassword":3}',
      'application/json',
      400,
    ],
    ['100000 levels of brackets', nestedBody(100_000), 'application/json', 400],
    ['plain text', 'reason=x', 'text/plain', 415],
    ['a web form', 'reason=x', 'application/x-www-form-urlencoded', 415],
    [
      'a body over 1 MiB',
      JSON.stringify({ reason: 'x'.repeat(1_100_000) }),
      'application/json',
      413,
    ],
  ];
  // Pairs every write with every body: 4 writes and 10 bodies make 40 tests.
  const cases = writes.flatMap((write) =>
    bodies.map(([name, payload, type, status]) => [write, name, payload, type, status] as const),
  );

  it.each(cases)(
    '%s with %s: a clean refusal, nothing filed',
    async (write, _name, payload, type, status) => {
      const [method, path] = write.split(' ') as ['PUT' | 'POST', string];
      const before = filedCount();
      const answer = await send(method, path, payload, type);
      expect(answer.statusCode).toBe(status);
      expectCleanRefusal(answer.statusCode, answer.body);
      expect(filedCount()).toBe(before);
    },
  );
});

describe('a body nested too deeply to file', () => {
  it.each([
    [
      '/leave',
      {
        leaveTypeId: 2,
        dateFrom: '2026-03-19',
        dateTo: '2026-03-19',
        leaveHalf: false,
        remarks: '',
      },
    ],
    ['/overtime', { otDate: '2026-03-17', timeFrom: '18:00', timeTo: '19:00', reason: 'Count.' }],
    ['/coe', { purpose: 'employment', purposeOther: '', withSalary: false }],
  ])('on %s is refused without taking its key', async (path, body) => {
    const key = randomUUID();
    const headers = { ...auth(), 'content-type': 'application/json', 'idempotency-key': key };
    // Drops the closing brace of the valid body, adds a field of 200,000 nested arrays and closes
    // it again. It is built as text because JSON.stringify recurses and would run out of stack. At
    // roughly 400,000 characters it stays below 1 MiB, so the depth is refused and not the size.
    const deep = `${JSON.stringify(body).slice(0, -1)},"extra":${'['.repeat(200_000)}${']'.repeat(200_000)}}`;
    const refused = await server.app.inject({
      method: 'POST',
      url: `/api/emp${path}`,
      headers,
      payload: deep,
    });
    expect(refused.statusCode).toBe(400);
    expect(refused.json().error.user_message).toBe(tooDeepText);
    // Sends the plain body under the same key. The 201 shows two things: the refusal did not use
    // up the key, and the body was valid apart from the nesting.
    const filed = await server.app.inject({
      method: 'POST',
      url: `/api/emp${path}`,
      headers,
      payload: JSON.stringify(body),
    });
    expect(filed.statusCode).toBe(201);
  });
});

describe('ids and queries that name no record of hers', () => {
  // In order: a path, an SQL condition, a digit followed by a NUL, a full-width digit one, a
  // number in exponent form, and twenty nines, which is more than a 64-bit integer holds.
  // Number('1e3') is 1000, so a loose conversion would accept that one as an id.
  const ids = [
    '..%2F..%2Fetc%2Fpasswd',
    '1%20OR%201%3D1',
    '1%00',
    '%EF%BC%91',
    '1e3',
    '9'.repeat(20),
  ];
  it.each(
    ids.flatMap((id): [HTTPMethods, string, string][] => [
      ['GET', `/payslips/${id}`, 'This payslip was not found.'],
      ['GET', `/payslips/${id}/pdf`, 'This payslip was not found.'],
      ['PUT', `/notifications/${id}/read`, 'This notification was not found.'],
    ]),
  )('%s %s answers 404 like a missing record', async (method, url, text) => {
    const answer = await send(method, url);
    expect(answer.statusCode).toBe(404);
    // The sentence is the one for a missing record, so the answer does not tell a malformed id
    // from an unknown one.
    expect(answer.json().error.user_message).toBe(text);
  });

  // Each address puts something else where a single year or date belongs: a name given twice, a
  // quote mark, a path, full-width digits or an emoji. It must be refused, not replaced by a
  // default.
  it.each([
    '/benefits?year=2026&year=2025',
    "/benefits?year=2026'%20OR%20'1'%3D'1",
    '/benefits?year=%EF%BC%92%EF%BC%90%EF%BC%92%EF%BC%96',
    '/attendance?from=2026-03-01&from=2026-03-02&to=2026-03-05',
    '/attendance?from=2026-03-01%27--&to=2026-03-05',
    '/attendance?from=..%2F..%2Fetc&to=2026-03-05',
    '/schedule?date=2026-03-10&date=2026-03-17',
    '/schedule?date=%F0%9F%98%80',
  ])('GET %s is refused with a sentence', async (url) => {
    const answer = await send('GET', url);
    expect(answer.statusCode).toBe(400);
    expectCleanRefusal(answer.statusCode, answer.body);
  });
});

describe('methods and paths the interface does not have', () => {
  // Several of these paths exist under another method, such as PUT for /account/password. The
  // answer is still 404 rather than 405, in the same envelope as other refusals.
  it.each<[HTTPMethods, string]>([
    ['DELETE', '/payslips/1'],
    ['POST', '/payslips/1/pdf'],
    ['PUT', '/loans'],
    ['POST', '/benefits'],
    ['GET', '/notifications/all/read'],
    ['POST', '/notifications/1/read'],
    ['GET', '/account/password'],
    ['PATCH', '/leave'],
    ['DELETE', '/coe'],
    ['PUT', '/overtime'],
    ['GET', '/payslips/1/pdf/extra'],
  ])('%s %s answers the 404 envelope', async (method, url) => {
    const answer = await send(method, url);
    expect(answer.statusCode).toBe(404);
    expectCleanRefusal(answer.statusCode, answer.body);
  });
});
