/*
 * These tests drive the client's five request functions against a fake server and check both what
 * is sent and what each answer turns into. A shared session stub holds the token and counts how
 * often the session is ended, and it is bound afresh before each test. The outcome tables run
 * answers from no connection to acceptance, the later groups check headers, bodies and addresses,
 * and the last one is checked by the compiler alone.
 */
import type { CoeBody, FormEndpoint, HomeData, LeaveBody } from '@ess/contract';
import { json, unreachable, fakeServerForEachTest, type FakeServer } from '../test/fakeServer';
import {
  FILE_NOT_OPENED,
  SESSION_ENDED,
  SOMETHING_WRONG,
  UNREACHABLE,
  bindSession,
  callJson,
  fetchServerImage,
  openServerFile,
  postMultipart,
  postPublic,
} from './ApiClient';

const server = fakeServerForEachTest();
type Reply = Parameters<FakeServer['on']>[2];

/**
 * The bound port reads this variable at the time of each call, so a test signs in or out just by
 * assigning it.
 */
let heldToken: string | null;
/**
 * Dropping the token matters as much as the count: the client looks at the token again when a 401
 * arrives, and a token still held would end the session a second time.
 */
const endSession = vi.fn(() => {
  heldToken = null;
});

beforeEach(() => {
  heldToken = 'tok-1';
  endSession.mockClear();
  bindSession({ token: () => heldToken, endSession });
  localStorage.clear();
  // Plain assignments, which restoreAllMocks does not put back; each test gets new stubs here
  // instead.
  URL.createObjectURL = vi.fn(() => 'blob:file');
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(window, 'open').mockReturnValue({ opener: window } as Window);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const text = (status: number, body: string, type = 'text/html') =>
  new Response(body, { status, headers: { 'Content-Type': type } });

/**
 * Without a text the envelope still has an error object, but an empty one, so the client falls
 * back to its general sentence.
 */
const refusal = (status: number, user_message?: string) =>
  json(status, { success: false, error: user_message === undefined ? {} : { user_message } });

/** The method and path the fake server hears for an endpoint without parameters. */
const heard = (endpoint: string): [string, string] => {
  const [method = '', path = ''] = endpoint.split(' ');
  return [method, path];
};

describe('callJson outcomes', () => {
  // Columns: case, endpoint, whether a token is held, the reply, the message expected and how
  // often the session ends. A 401 ends the session only with a token held and a path outside
  // /auth/; then the server's own text, here "Expired.", gives way to SESSION_ENDED. A 500 is
  // refused even when its envelope claims success, because the HTTP status and the success flag
  // must both agree.
  it.each<[string, 'GET /home' | 'POST /auth/logout', boolean, Reply, string, number]>([
    ['no answer', 'GET /home', true, unreachable, UNREACHABLE, 0],
    ['401 while signed in', 'GET /home', true, () => refusal(401, 'Expired.'), SESSION_ENDED, 1],
    ['401 on /auth/', 'POST /auth/logout', true, () => refusal(401, 'Expired.'), 'Expired.', 0],
    ['401 with no token held', 'GET /home', false, () => refusal(401), SOMETHING_WRONG, 0],
    [
      'refusal with user_message',
      'GET /home',
      true,
      () => refusal(422, 'Dates overlap.'),
      'Dates overlap.',
      0,
    ],
    ['refusal without texts', 'GET /home', true, () => refusal(400), SOMETHING_WRONG, 0],
    [
      '500 with success true',
      'GET /home',
      true,
      () => json(500, { success: true, data: 1 }),
      SOMETHING_WRONG,
      0,
    ],
    ['200 that is not JSON', 'GET /home', true, () => text(200, '<html>'), SOMETHING_WRONG, 0],
    ['200 with success false', 'GET /home', true, () => refusal(200, 'Not yet.'), 'Not yet.', 0],
  ])('%s', async (_case, endpoint, signedIn, reply, message, sessionEnds) => {
    heldToken = signedIn ? 'tok-1' : null;
    server.on(...heard(endpoint), reply);
    await expect(callJson(endpoint)).rejects.toMatchObject({ name: 'ApiError', message });
    expect(endSession).toHaveBeenCalledTimes(sessionEnds);
  });

  // Absent and null data both come out as undefined, so a caller has a single empty case to
  // handle.
  it.each([
    ['data', { success: true, data: { unread: 3 } }, { unread: 3 }],
    ['no data', { success: true }, undefined],
    ['null data', { success: true, data: null }, undefined],
  ])('accepted with %s', async (_case, body, data) => {
    server.on('GET', '/home', () => json(200, body));
    await expect(callJson('GET /home')).resolves.toEqual(data);
  });

  // Both requests leave with tok-1. The first 401 to be handled ends the session, which clears the
  // token; the second then finds none held and is treated as an ordinary refusal, and having no
  // text it gets the general message.
  it('ends the session once when two calls come back 401 together', async () => {
    server.on('GET', '/home', () => refusal(401));
    const outcomes = await Promise.allSettled([callJson('GET /home'), callJson('GET /home')]);
    // A call that unexpectedly succeeded would put false in this list and fail the comparison.
    expect(outcomes.map((o) => o.status === 'rejected' && (o.reason as Error).message)).toEqual([
      SESSION_ENDED,
      SOMETHING_WRONG,
    ]);
    expect(endSession).toHaveBeenCalledTimes(1);
  });
});

describe('postMultipart outcomes', () => {
  // No upload lives under /auth/ yet; when one does, its 401 must still end the session.
  const authUpload = 'POST /auth/face' as string as FormEndpoint;
  // Same columns as the callJson table. The difference is the third row: uploads have no exception
  // for /auth/ paths, so a 401 there ends the session too.
  it.each<[string, FormEndpoint, boolean, Reply, string, number]>([
    ['no answer', 'POST /profile/face', true, unreachable, UNREACHABLE, 0],
    ['401 while signed in', 'POST /profile/face', true, () => refusal(401), SESSION_ENDED, 1],
    ['401 on an /auth/ path', authUpload, true, () => refusal(401), SESSION_ENDED, 1],
    ['401 with no token held', 'POST /profile/face', false, () => refusal(401, 'No.'), 'No.', 0],
    [
      'refusal with user_message',
      'POST /profile/face',
      true,
      () => refusal(413, 'Too big.'),
      'Too big.',
      0,
    ],
    ['refusal without texts', 'POST /profile/face', true, () => refusal(400), SOMETHING_WRONG, 0],
    ['200 that is not JSON', 'POST /profile/face', true, () => text(200, 'ok'), SOMETHING_WRONG, 0],
  ])('%s', async (_case, endpoint, signedIn, reply, message, sessionEnds) => {
    heldToken = signedIn ? 'tok-1' : null;
    server.on(...heard(endpoint), reply);
    await expect(postMultipart(endpoint, new FormData())).rejects.toMatchObject({ message });
    expect(endSession).toHaveBeenCalledTimes(sessionEnds);
  });

  // Any 2xx status is accepted along with success true, so a 201 serves as well as a 200.
  it('accepted: returns data', async () => {
    server.on('POST', '/setup/face', () =>
      json(201, { success: true, data: { message: 'Uploaded.' } }),
    );
    await expect(postMultipart('POST /setup/face', new FormData())).resolves.toEqual({
      message: 'Uploaded.',
    });
  });
});

describe('openServerFile outcomes', () => {
  // A file download handles its own refusals: a 401 shows the server's text and leaves the session
  // alone although a token is held. An error body that is not JSON, or has no text, gives the file
  // message instead of the general one.
  it.each([
    ['no answer', unreachable, UNREACHABLE],
    ['401 with user_message', () => refusal(401, 'Sign in to view this.'), 'Sign in to view this.'],
    ['404 that is not JSON', () => text(404, 'Not Found'), FILE_NOT_OPENED],
    ['500 with no error texts', () => json(500, { success: false }), FILE_NOT_OPENED],
  ])('%s', async (_case, reply, message) => {
    server.on('GET', '/payslips/12/pdf', reply);
    await expect(
      openServerFile('GET /payslips/{id}/pdf', { params: { id: 12 } }),
    ).rejects.toMatchObject({ message });
    expect(endSession).not.toHaveBeenCalled();
    expect(window.open).not.toHaveBeenCalled();
  });

  // Only the HTTP status decides here. Looking for an envelope in a successful answer would refuse
  // every real file.
  it('accepted without an envelope: shows the bytes', async () => {
    server.on('GET', '/payslips/12/pdf', () => text(200, '%PDF-1.7', 'application/pdf'));
    await expect(
      openServerFile('GET /payslips/{id}/pdf', { params: { id: 12 } }),
    ).resolves.toBeUndefined();
    // The address is the one the stubbed createObjectURL returns.
    expect(window.open).toHaveBeenCalledWith('blob:file', '_blank');
  });
});

describe('fetchServerImage outcomes', () => {
  // The caller cannot tell these failures apart: each becomes null, and even a 401 does not end
  // the session.
  it.each([
    ['no answer', unreachable],
    ['401', () => refusal(401)],
    ['500', () => text(500, 'oops')],
  ])('%s gives no picture and keeps the session', async (_case, reply) => {
    server.on('GET', '/profile/face', reply);
    await expect(fetchServerImage('GET /profile/face')).resolves.toBeNull();
    expect(endSession).not.toHaveBeenCalled();
  });

  it('a 2xx answer is the picture', async () => {
    server.on('GET', '/profile/face', () => text(200, 'JPEGBYTES', 'image/jpeg'));
    const picture = await fetchServerImage('GET /profile/face');
    expect(await picture?.text()).toBe('JPEGBYTES');
    expect(picture?.type).toBe('image/jpeg');
  });
});

describe('postPublic outcomes', () => {
  // Returns a function so that the reply is built when the request comes; a Response body can be
  // read only once.
  const errorOf = (error: object) => () => json(400, { success: false, error });
  // Unlike the calls that carry the session, this one also accepts the plain message, but only
  // when user_message is absent: with both present, "Shown." wins over "Technical."
  it.each([
    ['no answer', unreachable, UNREACHABLE],
    ['401 with user_message', () => refusal(401, 'Closed.'), 'Closed.'],
    ['both texts', errorOf({ user_message: 'Shown.', message: 'Technical.' }), 'Shown.'],
    ['only message', errorOf({ message: 'E-mail already used.' }), 'E-mail already used.'],
    ['neither text', errorOf({}), SOMETHING_WRONG],
    ['200 that is not JSON', () => text(200, 'ok'), SOMETHING_WRONG],
  ])('%s', async (_case, reply, message) => {
    server.on('POST', '/auth/password-forgot', reply);
    await expect(
      postPublic('POST /auth/password-forgot', { email: 'a@b.ph' }),
    ).rejects.toMatchObject({ message });
    expect(endSession).not.toHaveBeenCalled();
  });

  // The result is always a string: the number 5 becomes '5', and a missing message or missing data
  // becomes an empty string rather than the word "undefined".
  it.each([
    ['a text message', { message: 'Check your e-mail.' }, 'Check your e-mail.'],
    ['a number message', { message: 5 }, '5'],
    ['no message', {}, ''],
    ['no data', undefined, ''],
  ])('accepted with %s', async (_case, data, result) => {
    server.on('POST', '/auth/password-forgot', () => json(200, { success: true, data }));
    await expect(postPublic('POST /auth/password-forgot', { email: 'a@b.ph' })).resolves.toBe(
      result,
    );
  });
});

describe('request headers and bodies', () => {
  // A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
  const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  const form = new FormData();
  form.append('form[documentTypeId]', '3');
  const accepted = () => json(200, { success: true, data: {} });
  const leave: LeaveBody = {
    leaveTypeId: 2,
    dateFrom: '2026-03-23',
    dateTo: '2026-03-23',
    leaveHalf: false,
    remarks: '',
  };
  // The caller's own clientId is replaced, whatever its typed fields say.
  const withClientId = { clientId: 'mine', email: 'a@b.ph' };

  // Each row holds its call in a function, so nothing is sent until the fake server has its reply.
  // Header names are in lower case because Headers lists them that way.
  it.each([
    {
      call: () => callJson('GET /leave'),
      method: 'GET',
      path: '/leave',
      headers: { 'content-type': 'application/json', authorization: 'Bearer tok-1' },
      body: undefined,
    },
    {
      call: () => callJson('POST /leave', { body: leave, idempotencyKey: 'k-1' }),
      method: 'POST',
      path: '/leave',
      headers: {
        'content-type': 'application/json',
        authorization: 'Bearer tok-1',
        'idempotency-key': 'k-1',
      },
      body: JSON.stringify(leave),
    },
    {
      call: () => callJson('PUT /notifications/all/read'),
      method: 'PUT',
      path: '/notifications/all/read',
      headers: { 'content-type': 'application/json', authorization: 'Bearer tok-1' },
      body: undefined,
    },
    {
      call: () => callJson('PUT /notifications/{id}/read', { params: { id: 7 } }),
      method: 'PUT',
      path: '/notifications/7/read',
      headers: { 'content-type': 'application/json', authorization: 'Bearer tok-1' },
      body: undefined,
    },
    {
      call: () => callJson('GET /attendance', { query: { from: '2026-03-02', to: '2026-03-15' } }),
      method: 'GET',
      path: '/attendance?from=2026-03-02&to=2026-03-15',
      headers: { 'content-type': 'application/json', authorization: 'Bearer tok-1' },
      body: undefined,
    },
    {
      // No content-type is expected: setting one by hand would leave out the boundary the browser
      // generates, and the server could not split the form.
      call: () => postMultipart('POST /profile/face', form),
      method: 'POST',
      path: '/profile/face',
      headers: { authorization: 'Bearer tok-1' },
      body: form,
    },
    {
      call: () => openServerFile('GET /payslips/{id}/pdf', { params: { id: 4 } }),
      method: 'GET',
      path: '/payslips/4/pdf',
      headers: { authorization: 'Bearer tok-1' },
      body: undefined,
    },
    {
      call: () => fetchServerImage('GET /photo'),
      method: 'GET',
      path: '/photo',
      headers: { authorization: 'Bearer tok-1' },
      body: undefined,
    },
    {
      // The exact string also fixes the order. The caller's clientId came first, yet the client's
      // own stands last, which a plain spread would not achieve.
      call: () => postPublic('POST /auth/password-forgot', withClientId),
      method: 'POST',
      path: '/auth/password-forgot',
      headers: { 'content-type': 'application/json' },
      body: '{"email":"a@b.ph","clientId":"ess-employee-app"}',
    },
  ])('$method $path', async ({ call, method, path, headers, body }) => {
    // One JSON reply suits every row, since the file and image calls look only at the status and
    // take the body as bytes.
    server.on(method, path, accepted);
    await call();
    const [request] = server.requests;
    // The device id is not a fixed value, so it is taken out and matched by its form. The
    // remaining headers are compared as a whole, so an extra one fails the test as surely as a
    // missing one.
    const { 'x-device-id': device, ...rest } = Object.fromEntries(request?.headers ?? []);
    expect(device).toMatch(uuid);
    expect(rest).toEqual(headers);
    expect(request?.body).toEqual(body);
    expect(request?.url).toBe(`/api/emp${path}`);
  });

  // The header must be left out entirely; a null token must not be sent as "Bearer null".
  it('sends no Authorization once the session has ended', async () => {
    heldToken = null;
    server.on('GET', '/brand', accepted);
    await callJson('GET /brand');
    expect(server.requests[0]?.headers.has('Authorization')).toBe(false);
  });
});

describe('server base URL', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  // Just one trailing slash is removed: 'ess//' becomes 'ess/', and adding '/api/emp' gives
  // 'ess//api/emp'.
  it.each([
    ['https://hr.example.ph', 'https://hr.example.ph/api/emp/home'],
    ['https://hr.example.ph/', 'https://hr.example.ph/api/emp/home'],
    ['https://hr.example.ph/ess//', 'https://hr.example.ph/ess//api/emp/home'],
  ])('%s', async (base, address) => {
    vi.stubEnv('ESS_APP_SERVER_BASE_URL', base);
    // The base URL is settled when the modules load, so the variable is stubbed first and the
    // cached modules dropped before the import below.
    vi.resetModules();
    // This new copy never had bindSession called on it, so it runs with its default session, which
    // holds no token.
    const client = await import('./ApiClient');
    server.on('GET', '/home', () => json(200, { success: true }));
    await client.callJson('GET /home');
    expect(server.requests[0]?.url).toBe(address);
  });
});

describe('the endpoint map', () => {
  // These calls are never made: the type checker (npm run typecheck) is what runs them.
  it('lets through only what the map pairs with an endpoint', () => {
    const certificate: CoeBody = { purpose: 'visa', purposeOther: '', withSalary: false };
    // Each expect-error comment makes the type check fail if the line under it compiles, so
    // loosening the endpoint map shows up there. The annotated first call checks the opposite:
    // that the right result type comes through.
    const unsent = () => {
      const home: Promise<HomeData | undefined> = callJson('GET /home');
      // @ts-expect-error: the path parameter the endpoint needs is missing
      void callJson('GET /payslips/{id}');
      // @ts-expect-error: the query the endpoint needs is missing
      void callJson('GET /attendance');
      // @ts-expect-error: another endpoint's body
      void callJson('POST /leave', { body: certificate });
      // @ts-expect-error: a body for an endpoint that takes none
      void callJson('PUT /notifications/all/read', { body: {} });
      // @ts-expect-error: no such endpoint
      void callJson('GET /leaves');
      // @ts-expect-error: a form upload is not a JSON call
      void callJson('POST /setup/face');
      // @ts-expect-error: a JSON endpoint is not a file
      void openServerFile('GET /payslips');
      // @ts-expect-error: sign-in goes through callJson, with its clientId
      void postPublic('POST /auth/login', { email: 'a@b.ph', password: 'x' });
      return home;
    };
    // Mentions the function without calling it, so no request is made.
    expect(typeof unsent).toBe('function');
  });
});
