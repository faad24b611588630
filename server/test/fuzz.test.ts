/*
 * Fuzzes the API in-process, one endpoint after another against one shared test server. For each
 * endpoint, sentFor builds a fast-check arbitrary from its schemas, and problemsOf turns each
 * drawn input into a request, injects it and lists what is wrong with the answer. Any problem is
 * thrown, which makes fast-check shrink the input and report it. Counts gather in the shared
 * figures object, which is printed after the run and checked once all endpoints are done.
 */
import fc from 'fast-check';
import type { AnyEndpoint } from '@ess/contract';
import { allEndpoints, answerProblems, schemasOf } from '@ess/contract/schemas';
import { jpegFile, pdfFile } from './file-fixtures.js';
import { startTestServer, type TestServer } from './harness.js';
import { hostileTexts, inputOf, validOf } from './schema-arbitraries.js';

// Every endpoint of the contract, sent inputs made from its schemas: valid ones and hostile
// ones near them. No answer may be a 5xx, break the contract (a refusal is an envelope with a
// user_message) or show anything of the server's insides. Seeded: the seed is printed, and
// ESS_FUZZ_SEED=<seed> runs the same inputs again; a failing input is shrunk and printed with
// its seed and path, and ESS_FUZZ_ENDPOINT='POST /coe' ESS_FUZZ_PATH=<path> with that seed
// replays just that input on a fresh server.

const seed = Number(process.env['ESS_FUZZ_SEED'] ?? Math.floor(Math.random() * 2 ** 31));
const onlyEndpoint = process.env['ESS_FUZZ_ENDPOINT'];
/**
 * Undefined in a normal run, where the path option is then left out of the fast-check settings
 * altogether.
 */
const replayPath = process.env['ESS_FUZZ_PATH'];
const runsPerEndpoint = 60;
/**
 * Whichever comes first ends an endpoint's turn: 60 runs or 1.5 seconds. Running out of time does
 * not count as a failure.
 */
const msPerEndpoint = 1500;

// What an answer must never show: stack frames, source or install paths, SQL, engine errors.
const leak =
  /\bat [\w.<>]+ \(|\.[cm]?[jt]s:\d+|node_modules|\/work\/|\/tmp\/|\/home\/|SQLITE_|\bsqlite3?\b|\bSELECT\b[^.]*\bFROM\b|\bINSERT INTO\b|\b(Type|Reference|Syntax|Range)Error\b/i;

/**
 * One drawn input. When parts is defined it is sent as a multipart form and body is ignored; an
 * undefined key means no idempotency-key header.
 */
interface Sent {
  params: Record<string, string>;
  query: unknown;
  body: unknown;
  parts: Record<string, unknown> | undefined;
  key: string | undefined;
}

/**
 * Counts every request sent, including those fast-check repeats while shrinking a failing input.
 */
const figures = {
  requests: 0,
  byStatus: {} as Record<number, number>,
  serverErrors: 0,
  schemaViolations: 0,
  leaks: 0,
};

/**
 * Three draws in four are ids from 1 to 60, which may name a real record; the rest are texts that
 * are malformed or out of range as ids.
 */
const idText = fc.oneof(
  { weight: 3, arbitrary: fc.integer({ min: 1, max: 60 }).map(String) },
  fc.constantFrom('0', '-1', '1.5', '1e3', 'abc', '1 OR 1=1', '99999999999999999999', ' 1', '0x10'),
);
const fileBytes = fc.oneof(
  fc.constant(pdfFile()),
  fc.constant(jpegFile()),
  fc.uint8Array({ maxLength: 512 }).map((bytes) => Buffer.from(bytes)),
);
const fileName = fc.constantFrom(
  'paper.pdf',
  '../../etc/passwd',
  'x'.repeat(300),
  'évènement.jpg',
  '',
);

/**
 * Path parameters are all present in each input, since the URL needs them, while requiredKeys: []
 * lets any form part be missing, even all of them. A part whose schema has contentMediaType gets
 * bytes and a file name; other parts are turned into strings, which formPayload relies on to tell
 * the two apart.
 */
function sentFor(endpoint: AnyEndpoint): fc.Arbitrary<Sent> {
  const schemas = schemasOf(endpoint);
  const names = Object.keys(schemas.params?.properties ?? {});
  const parts = schemas.parts?.properties ?? {};
  return fc.record({
    params: fc.record(Object.fromEntries(names.map((name) => [name, idText]))),
    query: schemas.query ? inputOf(schemas.query) : fc.constant(undefined),
    body: schemas.body ? inputOf(schemas.body) : fc.constant(undefined),
    parts: schemas.parts
      ? fc.record(
          Object.fromEntries(
            Object.entries(parts).map(([name, part]) => [
              name,
              'contentMediaType' in part
                ? fc.record({ bytes: fileBytes, name: fileName })
                : fc.oneof(validOf(part), fc.constantFrom(...hostileTexts)).map(String),
            ]),
          ),
          { requiredKeys: [] },
        )
      : fc.constant(undefined),
    key: fc.option(fc.oneof(fc.uuid(), fc.constantFrom('', ' ', 'é', 'k'.repeat(300))), {
      nil: undefined,
    }),
  });
}

/**
 * A query that is not a plain object still goes out, as one encoded text: null gives ?null and [1,
 * 2] gives ?1%2C2. An object with no entries gives no question mark at all.
 */
const queryText = (query: unknown): string => {
  if (typeof query !== 'object' || query === null || Array.isArray(query)) {
    return query === undefined ? '' : `?${encodeURIComponent(String(query))}`;
  }
  const pairs = Object.entries(query).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
  );
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
};

async function formPayload(parts: Record<string, unknown>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    if (typeof value === 'string') form.append(name, value);
    else {
      const file = value as { bytes: Buffer; name: string };
      form.append(name, new Blob([new Uint8Array(file.bytes)]), file.name);
    }
  }
  // Request encodes the form and picks the boundary, so the content type and the payload must come
  // from the same Request.
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return {
    type: request.headers.get('content-type') ?? '',
    payload: Buffer.from(await request.arrayBuffer()),
  };
}

/** Sends one input and answers what is wrong with the answer. */
async function problemsOf(server: TestServer, endpoint: AnyEndpoint, sent: Sent, token: string) {
  const { method, path } = schemasOf(endpoint);
  // Values are encoded so that each stays within its own path segment: the id "1 OR 1=1" is sent
  // as 1%20OR%201%3D1.
  const url = `/api/emp${path.replace(/\{(\w+)\}/g, (_, name: string) => encodeURIComponent(sent.params[name] ?? ''))}${queryText(sent.query)}`;
  const headers: Record<string, string> = {
    authorization: `Bearer ${token}`,
    'x-device-id': 'fuzzing-device',
    ...(sent.key === undefined ? {} : { 'idempotency-key': sent.key }),
  };
  let payload: Buffer | string | undefined;
  if (sent.parts !== undefined) {
    const form = await formPayload(sent.parts);
    headers['content-type'] = form.type;
    payload = form.payload;
  } else {
    // The JSON type is declared even when there is no body, so such a request reaches the server
    // with the header and no payload.
    headers['content-type'] = 'application/json';
    if (sent.body !== undefined) payload = JSON.stringify(sent.body);
  }
  const raw = await server.app.inject({
    method: method as 'GET',
    url,
    headers,
    ...(payload === undefined ? {} : { payload }),
  });
  figures.requests += 1;
  figures.byStatus[raw.statusCode] = (figures.byStatus[raw.statusCode] ?? 0) + 1;
  const contentType =
    String(raw.headers['content-type'] ?? '')
      .split(';')[0]
      ?.trim()
      .toLowerCase() ?? '';
  // A file is expected only from a successful answer of an endpoint that declares content types.
  // Its refusals are still parsed as JSON and searched for leaks.
  const isFile = raw.statusCode < 300 && schemasOf(endpoint).contentTypes !== undefined;
  let json: unknown;
  try {
    json = isFile ? undefined : JSON.parse(raw.body);
  } catch {
    // A body that is not JSON is not reported here: json stays undefined and answerProblems judges
    // the answer with that.
    json = undefined;
  }
  const problems: string[] = [];
  if (raw.statusCode >= 500) {
    figures.serverErrors += 1;
    problems.push(`answered ${raw.statusCode}`);
  }
  const broken = answerProblems(endpoint, { status: raw.statusCode, contentType, json });
  if (broken.length > 0) {
    figures.schemaViolations += 1;
    problems.push(...broken.map((p) => `${p.path} ${p.message}`));
  }
  // File answers are left out, as their bytes are not the server's own messages.
  if (!isFile && leak.test(raw.body)) {
    figures.leaks += 1;
    problems.push(`shows the server's insides: ${raw.body.slice(0, 300)}`);
  }
  // All problems of one answer are joined into a single entry with its method, URL and status.
  return problems.length === 0
    ? []
    : [`${method} ${url} → ${raw.statusCode}: ${problems.join('; ')}`];
}

describe('every endpoint under valid and hostile input', () => {
  let server: TestServer;
  beforeAll(async () => {
    console.log(`Fuzzing with seed ${seed} (ESS_FUZZ_SEED=${seed} repeats it)`);
    server = await startTestServer();
  });
  afterAll(async () => {
    console.log(`Fuzzing figures: ${JSON.stringify(figures)}`);
    await server.close();
  });

  it('answers each with its envelope or file, never a 5xx, nothing of its insides', async () => {
    const token = server.tokenFor('maria.santos');
    const endpoints = allEndpoints.filter((e) => onlyEndpoint === undefined || e === onlyEndpoint);
    // A misspelt ESS_FUZZ_ENDPOINT matches nothing and stops here, before the loop.
    expect(endpoints).not.toEqual([]);
    // Records changed by earlier endpoints stay in place for later ones, as the server is not
    // reset between them.
    for (const endpoint of endpoints) {
      // Signing out would end the session every later input is sent with.
      const tokenFor = () =>
        endpoint === 'POST /auth/logout' ? server.tokenFor('maria.santos') : token;
      await fc.assert(
        fc.asyncProperty(sentFor(endpoint), async (sent) => {
          // tokenFor runs for each input, shrunk ones too, so every logout request gets a token of
          // its own.
          const problems = await problemsOf(server, endpoint, sent, tokenFor());
          if (problems.length > 0)
            throw new Error(`ESS_FUZZ_ENDPOINT='${endpoint}'\n${problems.join('\n')}`);
        }),
        {
          seed,
          numRuns: runsPerEndpoint,
          interruptAfterTimeLimit: msPerEndpoint,
          markInterruptAsFailure: false,
          ...(replayPath === undefined ? {} : { path: replayPath }),
        },
      );
    }
    expect(figures).toMatchObject({ serverErrors: 0, schemaViolations: 0, leaks: 0 });
    // Guards against a run that passes because the time limit cut it short: 10 endpoints need at
    // least 51 requests.
    expect(figures.requests).toBeGreaterThan(endpoints.length * 5);
  }, 120_000);
});
