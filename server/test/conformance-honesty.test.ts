/*
 * Proves that the conformance kit notices broken rules by running it against a working server with
 * one fault put in between. Each row of the table gives a fault and the endpoint and check that
 * must report it; the runner starts a proxy with that fault, points the kit at it and returns the
 * report. Rows that only read share one server, while the others get their own, so the runs can go
 * side by side. Two last tests cover the opposite case, differences that may earn a note but no
 * failure.
 */
import { randomUUID } from 'node:crypto';
import type { Area } from '@ess/conformance';
import { alteringProxy, type Answer, type Fault, type Sent } from './altering-proxy.js';
import { listening, runKitAgainst } from './conformance-kit.js';
import { startTestServer, type TestServer } from './harness.js';

// Each row breaks one rule of the contract in front of this server, which otherwise passes
// the kit (conformance.test.ts): the kit must fail exactly that endpoint and check.

type Json = Record<string, unknown>;
const readJson = (body: Buffer) => JSON.parse(body.toString('utf8')) as Json;
/**
 * The answer carries the content type alone; the headers of the answer it replaces are not taken
 * over.
 */
const jsonAnswer = (status: number, value: unknown): Answer => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: Buffer.from(JSON.stringify(value)),
});
/**
 * The query is cut off first, so a pattern ending in $ also matches when parameters follow:
 * "/photo?size=96" is tested as "/photo".
 */
const on = (pattern: RegExp, sent: Sent) => pattern.test(sent.path.split('?')[0] ?? '');

/** Changes the `data` of the accepted answers to paths matching `pattern`. */
const alterData =
  (pattern: RegExp, change: (data: unknown) => unknown) =>
  (sent: Sent, answer: Answer): Answer => {
    // Refusals pass unchanged, so the fault shows in accepted answers only.
    if (!on(pattern, sent) || answer.status !== 200) return answer;
    const envelope = readJson(answer.body);
    // The rest of the envelope is kept, so a failure points at the data and not at its wrapping.
    return jsonAnswer(200, { ...envelope, data: change(envelope['data']) });
  };

/**
 * Works only on endpoints whose data is a list, such as payslips and loans.
 */
const eachItem = (change: (item: Json) => Json) => (data: unknown) => (data as Json[]).map(change);

/** Ana's calls for payslips are answered with Maria's session: another's records leak. */
function leakingPayslips(): Fault {
  // First access token seen for each login. The answer hook fills it as the kit signs in and the
  // request hook reads it, so nothing is swapped until Maria has signed in.
  const tokens = new Map<string, string>();
  return {
    request: (sent) => {
      const [, token] = /^Bearer (.+)$/.exec(sent.headers['authorization'] ?? '') ?? [];
      const maria = tokens.get('maria.santos');
      // The slash at the end of the pattern limits the swap to single payslips and what lies below
      // them; Ana's own list stays hers, and so do Maria's requests.
      if (!on(/^\/api\/emp\/payslips\//, sent) || token !== tokens.get('ana.reyes') || !maria) {
        return sent;
      }
      return { ...sent, headers: { ...sent.headers, authorization: `Bearer ${maria}` } };
    },
    answer: (sent, answer) => {
      if (on(/\/auth\/login$/, sent) && answer.status === 200) {
        const login = String(readJson(sent.body)['email']);
        const data = readJson(answer.body)['data'] as { token: { access: string } };
        // The first token is kept: a later sign-in with the same login does not replace it, and
        // requests with that later token are not swapped.
        if (!tokens.has(login)) tokens.set(login, data.token.access);
      }
      return answer;
    },
  };
}

/**
 * In order: the rule broken, the extra areas the kit must run to see it, the fault, and the
 * endpoint and check expected to fail. An empty list of areas means the basic run is enough.
 */
const faults: [string, Area[], Fault, string, string][] = [
  [
    'an answer without its envelope',
    [],
    { answer: (sent, a) => (on(/\/home$/, sent) ? { ...a, body: Buffer.from('{"x":1}') } : a) },
    'GET /home',
    'envelope',
  ],
  [
    'a refusal without user_message',
    [],
    {
      answer: (sent, a) =>
        a.status === 404 ? jsonAnswer(404, { success: false, error: { message: 'Not found' } }) : a,
    },
    'GET /payslips/{id}',
    'missing record refused',
  ],
  [
    'a server error',
    [],
    {
      // The body is a well-formed refusal, so it is the status that must be caught.
      answer: (sent, a) =>
        on(/\/benefits$/, sent)
          ? jsonAnswer(500, { success: false, error: { user_message: 'Try later.' } })
          : a,
    },
    'GET /benefits',
    'envelope',
  ],
  [
    'a field the app reads left out',
    [],
    {
      answer: alterData(
        /\/payslips$/,
        eachItem((payslip) => ({ ...payslip, net_pay: undefined })),
      ),
    },
    'GET /payslips',
    'schema',
  ],
  [
    'a date in another form',
    [],
    {
      answer: alterData(
        /\/payslips$/,
        eachItem((p) => ({ ...p, pay_date: '20/12/2026' })),
      ),
    },
    'GET /payslips',
    'dates and amounts',
  ],
  [
    'an amount as text',
    [],
    {
      answer: alterData(
        /\/loans$/,
        eachItem((l) => ({ ...l, balance: String(l['balance']) })),
      ),
    },
    'GET /loans',
    'dates and amounts',
  ],
  [
    'a file of the wrong type',
    [],
    {
      answer: (sent, a) =>
        on(/\/payslips\/\d+\/pdf$/, sent)
          ? { ...a, headers: { ...a.headers, 'content-type': 'text/html' } }
          : a,
    },
    'GET /payslips/{id}/pdf',
    'file',
  ],
  [
    'a file without its disposition',
    [],
    {
      answer: (sent, a) => {
        if (!on(/\/documents\/\d+\/file$/, sent)) return a;
        // The headers are copied before the deletion, so the answer passed in stays as it was.
        const headers = { ...a.headers };
        delete headers['content-disposition'];
        return { ...a, headers };
      },
    },
    'GET /documents/{id}/file',
    'file',
  ],
  [
    'a redirect to another host',
    [],
    {
      // A request hook that returns something with a status answers by itself, and the server is
      // not asked. The .invalid ending is reserved and never resolves, so following the redirect
      // leads nowhere.
      request: (sent) =>
        on(/\/loans$/, sent)
          ? {
              status: 302,
              headers: { location: 'http://elsewhere.invalid/loans' },
              body: Buffer.alloc(0),
            }
          : sent,
    },
    'GET /loans',
    'envelope',
  ],
  [
    "the size the app asks its header's picture at refused",
    [],
    {
      // Requests for the picture without a size still go through, so only the check on the size
      // can notice.
      request: (sent) =>
        on(/\/photo$/, sent) && sent.path.includes('size=')
          ? jsonAnswer(400, { success: false, error: { user_message: 'Unknown parameter.' } })
          : sent,
    },
    'GET /photo',
    'picture at the size asked',
  ],
  [
    'no 401 without a token',
    ['tokens'],
    {
      // Calls with a token reach the server as usual; only the missing refusal is put on.
      request: (sent) =>
        on(/\/loans$/, sent) && !sent.headers['authorization']
          ? jsonAnswer(200, { success: true, data: [] })
          : sent,
    },
    'GET /loans',
    '401 for no token',
  ],
  [
    'an idempotency key ignored',
    ['writes'],
    {
      // A new key for every request makes a repeated one look like a first one, so the server
      // files it again instead of replaying its answer.
      request: (sent) =>
        on(/\/leave$/, sent) && sent.headers['idempotency-key']
          ? { ...sent, headers: { ...sent.headers, 'idempotency-key': randomUUID() } }
          : sent,
    },
    'POST /leave',
    'replay answered the same',
  ],
  [
    'an uploaded file given back altered',
    ['writes'],
    {
      // Eight bytes go missing at the end. The proxy does not pass on the original content length,
      // so the shorter body arrives as a complete file and only a comparison with the upload shows
      // the loss.
      answer: (sent, a) =>
        on(/\/documents\/\d+\/file$/, sent) ? { ...a, body: a.body.subarray(0, -8) } : a,
    },
    'POST /documents',
    'upload read back',
  ],
  [
    'a one-shot action taken again',
    ['writes'],
    {
      // The first signing is untouched; the 409 for the second is turned into a success, as if it
      // had been taken again.
      answer: (sent, a) =>
        on(/\/policies\/\d+\/sign$/, sent) && a.status === 409
          ? jsonAnswer(200, { success: true, data: { message: 'Acknowledged.' } })
          : a,
    },
    'PUT /policies/{versionId}/sign',
    'taken once',
  ],
  [
    "another employee's records",
    ['cross-employee'],
    leakingPayslips(),
    'GET /payslips/{id}',
    "another employee's id answered as a missing one",
  ],
  [
    'no throttling of sign-in',
    ['throttling'],
    {
      // The server still throttles behind the proxy, but the kit sees an ordinary wrong password
      // each time.
      answer: (sent, a) =>
        a.status === 429
          ? jsonAnswer(401, { success: false, error: { user_message: 'Wrong password.' } })
          : a,
    },
    'POST /auth/login',
    'throttling under a burst',
  ],
];

// A fault that only alters reads leaves the records as seeded, so those rows share one server;
// the rows that file, take actions or exhaust the sign-in limits each start a server of their own.
const changesRecords = (areas: Area[]) => areas.includes('writes') || areas.includes('throttling');
/**
 * Each test is a whole run of the kit, some with a server to start first, so they get a minute.
 */
const kitTimeout = 60_000;

describe('the conformance kit fails a server that breaks a rule', () => {
  let shared: TestServer;
  let sharedBase: string;
  beforeAll(async () => {
    shared = await startTestServer();
    sharedBase = await listening(shared);
  });
  afterAll(() => shared.close());

  /** The kit run through a proxy with the fault, and its report. */
  async function runThrough(fault: Fault, areas: Area[] = []) {
    // Undefined for rows that only read; this one value decides below which server is used and
    // whether it is closed here.
    const own = changesRecords(areas) ? await startTestServer() : undefined;
    const server = own ?? shared;
    const proxy = await alteringProxy(own ? await listening(own) : sharedBase, fault);
    try {
      const writes = areas.includes('writes');
      return await runKitAgainst(proxy.base, server, { areas, writes, recordsPerKind: 3 });
    } finally {
      // The proxy goes before the server it forwards to. The shared server stays up for the other
      // runs and is closed after the last test.
      await proxy.close();
      await own?.close();
    }
  }

  it.concurrent.each(faults)(
    '%s',
    async (_rule, areas, fault, endpoint, check) => {
      const report = await runThrough(fault, areas);
      const row = report.rows.find((r) => r.endpoint === endpoint);
      // A failure is a text led by the name of its check, so "schema: ..." counts for "schema".
      // Failures elsewhere in the report are ignored, because a fault such as the bare 404 touches
      // several endpoints.
      expect(row?.failed.filter((f) => f.startsWith(`${check}:`))).not.toEqual([]);
    },
    kitTimeout,
  );

  it.concurrent(
    'takes a picture larger than asked for a note only',
    async () => {
      // Without its query the request no longer states a size, so the server answers the picture
      // as it would unasked: 480 pixels wide where 114 were enough.
      const unscaled = (sent: Sent) =>
        on(/\/photo$/, sent) ? { ...sent, path: sent.path.replace(/\?.*$/, '') } : sent;
      const report = await runThrough({ request: unscaled });
      const row = report.rows.find((r) => r.endpoint === 'GET /photo');
      expect(row?.failed).toEqual([]);
      expect(row?.notes).toEqual([
        'picture at the size asked: 480 × 480 pixels where at most 114 were asked: the app downloads more than it shows',
      ]);
    },
    kitTimeout,
  );

  it.concurrent(
    'takes a field the contract does not name for a note only',
    async () => {
      // The opposite of leaving a field out: every loan keeps what the contract names and gains
      // one field more.
      const extra = alterData(
        /\/loans$/,
        eachItem((loan) => ({ ...loan, branch_code: 'QC' })),
      );
      const report = await runThrough({ answer: extra });
      const row = report.rows.find((r) => r.endpoint === 'GET /loans');
      expect(row?.failed).toEqual([]);
      // The note gives the path of the field, with the index of the loan it was found in.
      expect(row?.notes).toContain('schema: data[0].branch_code is not in the contract');
    },
    kitTimeout,
  );
});
