/*
 * Wrong, malformed and SQL-like requests are sent to the server, and each must come back as a
 * refusal in the usual envelope that reveals nothing internal. Most go through Fastify's `inject`,
 * which needs no socket; one is written to a real TCP connection because it has to reach Node's
 * own HTTP parser. A shared check judges the refusals, while the last groups look at unexpected
 * failures and at the headers of successful answers.
 */
import { connect } from 'node:net';
import type { InjectOptions } from 'fastify';
import { buildServer } from '../src/app.js';
import { clientId, useServer } from './harness.js';

const server = useServer();
let token: string;
// `useServer` has registered its own hook above, and this one depends on it: the token is a
// session row in the database of the server just started, so it must be made anew for each test.
beforeEach(() => {
  token = server.tokenFor('maria.santos');
});

/**
 * Passes only for a 4xx whose body is JSON; anything else makes `JSON.parse` throw and the test
 * fail. The user message must be one line that starts with a capital and ends with a full stop.
 * The last pattern searches the whole raw body, not just the message, for traces such as `at
 * handler (`, module paths or SQLite error codes.
 */
function expectCleanRefusal(status: number, rawBody: string): void {
  expect(status).toBeGreaterThanOrEqual(400);
  expect(status).toBeLessThan(500);
  const body = JSON.parse(rawBody) as { success: boolean; error?: { user_message?: string } };
  expect(body.success).toBe(false);
  expect(body.error?.user_message).toMatch(/^[A-Z].*\.$/);
  expect(rawBody).not.toMatch(/\bat .*\(|node_modules|\/work\/|stack|SQLITE/i);
}

const json = { 'content-type': 'application/json' };
/**
 * The payload is raw text and not an object, so that broken JSON can be sent as it is;
 * `server.call` would turn it into valid JSON first. Headers that are passed in replace the JSON
 * default and are not merged with it.
 */
const login = (payload: string, headers: Record<string, string> = json): InjectOptions => ({
  method: 'POST',
  url: '/api/emp/auth/login',
  headers,
  payload,
});

describe('bad input gets a 4xx envelope with a sentence and nothing of the server inside', () => {
  // Each row gives a name, a request and the exact status. The rows are built when the file loads,
  // before a server or token exists, so none of them can hold the token.
  it.each<[string, InjectOptions, number]>([
    ['malformed JSON', login('{"email": "maria.santos", '), 400],
    [
      'a number where a text belongs',
      login(JSON.stringify({ email: 123, password: 'x', clientId })),
      400,
    ],
    ['a missing field', login(JSON.stringify({ email: 'maria.santos', clientId })), 400],
    ['an array as the body', login('[1,2,3]'), 400],
    ['a bare text as the body', login('"maria.santos"'), 400],
    [
      'a prototype-poisoning body',
      login('{"__proto__":{"admin":true},"email":"a","password":"b","clientId":"c"}'),
      400,
    ],
    ['an empty body on a form', login(''), 400],
    [
      'plain text instead of JSON',
      login('email=maria.santos', { 'content-type': 'text/plain' }),
      415,
    ],
    [
      'a body over the 1 MiB limit',
      login(JSON.stringify({ email: 'x'.repeat(2 * 1024 * 1024), password: 'x', clientId })),
      413,
    ],
    ['an unknown path', { method: 'GET', url: '/api/emp/does-not-exist' }, 404],
    ['an unknown path outside the interface', { method: 'GET', url: '/wp-admin/setup.php' }, 404],
    ['a method the path does not have', { method: 'PATCH', url: '/api/emp/brand' }, 404],
    [
      'DELETE on the home record',
      { method: 'DELETE', url: '/api/emp/home', headers: { authorization: 'Bearer x' } },
      404,
    ],
    [
      'a PIN that is a number',
      {
        method: 'PUT',
        url: '/api/emp/setup/pin',
        headers: json,
        payload: '{"pin":5839,"confirmPin":5839}',
      },
      400,
    ],
    ['an address that cannot be decoded', { method: 'GET', url: '/api/emp/%' }, 400],
    ['an undecodable address outside the interface', { method: 'GET', url: '/%zz' }, 400],
    [
      'a blank push token',
      { method: 'PUT', url: '/api/emp/push-token', headers: json, payload: '{"token":"  "}' },
      400,
    ],
  ])('%s', async (_case, request, status) => {
    // These two paths belong to a signed-in employee. With a valid token added at run time, the
    // 400 is owed to the body and not to a missing session.
    const signedInRoutes = new Set(['/api/emp/setup/pin', '/api/emp/push-token']);
    const withToken = signedInRoutes.has(String(request.url))
      ? { ...request, headers: { ...request.headers, authorization: `Bearer ${token}` } }
      : request;
    const answer = await server.app.inject(withToken);
    expect(answer.statusCode).toBe(status);
    expectCleanRefusal(answer.statusCode, answer.body);
  });

  it.each(["' OR '1'='1' --", "maria.santos'; DROP TABLE accounts; --", '%" OR username LIKE "%'])(
    'a SQL-like login %s is just a wrong login, and the data stays',
    async (typed) => {
      const answer = await server.app.inject(
        login(JSON.stringify({ email: typed, password: "' OR '1'='1", clientId })),
      );
      expect(answer.statusCode).toBe(401);
      expectCleanRefusal(answer.statusCode, answer.body);
      // Counting the rows covers both kinds of harm: a dropped table would make the query throw,
      // and deleted rows would change the 5 seeded accounts.
      expect(server.db.prepare('SELECT count(*) FROM accounts').pluck().get()).toBe(5);
    },
  );

  it('a request Node cannot even parse (an unknown method) still gets the envelope', async () => {
    // Port 0 lets the system pick a free port, so test files running side by side do not collide;
    // the port chosen is read back from the address.
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = new URL(address);
    // Node's parser rejects the method `FOO` before Fastify sees a request, and `inject` would
    // bypass that parser, hence the raw socket. The promise resolves on `end`, so the test also
    // relies on the server closing the connection after its answer.
    const reply = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () =>
        socket.write('FOO /api/emp/brand HTTP/1.1\r\nHost: x\r\n\r\n'),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    // The first blank line separates the status line and headers from the body. The empty defaults
    // let a reply without a body fail in the assertions below.
    const [head = '', body = ''] = reply.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 400 /);
    expectCleanRefusal(400, body);
  });
});

describe('unexpected failures', () => {
  it('answer 500 with a general sentence and no detail of the failure', async () => {
    // A second app over the same settings and database, because Fastify takes no new routes once
    // an app is ready, and the one in `server` already is.
    const app = buildServer(server.settings, server.db);
    app.log.level = 'silent';
    // Marked public so that a request without a token reaches the handler. The thrown text holds a
    // path and a row number, which the exact comparison below would catch in the answer.
    app.get('/api/emp/explode', { config: { public: true } }, async () => {
      throw new Error('disk /work/secret failed at row 7');
    });
    const answer = await app.inject({ method: 'GET', url: '/api/emp/explode' });
    expect(answer.statusCode).toBe(500);
    expect(answer.json()).toEqual({
      success: false,
      error: {
        user_message: 'Something went wrong on the server. Please try again later.',
        message: 'Internal server error',
      },
    });
    // The harness closes only the app it built itself, so this one is closed here.
    await app.close();
  });
});

describe('answers of the employee interface', () => {
  it('are never cached and never sniffed', async () => {
    const answer = await server.app.inject({
      method: 'GET',
      url: '/api/emp/home',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
  it.each([
    ['/signature/image'],
    ['/profile/face'],
    ['/incident-reports/blank-form'],
    ['/documents/{id}/file'],
  ])('with a file, %s, put it in a sandbox that loads nothing', async (path) => {
    // The id is known only once the database is seeded, so the path carries a `{id}` placeholder
    // until now; the other three paths have none and stay unchanged. Only a document with a stored
    // name will do, as the test expects a file and a 200.
    const documentId = server.db
      .prepare<[], number>(
        `SELECT d.id FROM documents d JOIN accounts a ON a.employee_id = d.employee_id
          WHERE a.username = 'maria.santos' AND d.stored_name IS NOT NULL`,
      )
      .pluck()
      .get();
    const answer = await server.app.inject({
      method: 'GET',
      url: `/api/emp${path.replace('{id}', String(documentId))}`,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-security-policy']).toBe("sandbox; default-src 'none'");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});
