import { json, unreachable, fakeServerForEachTest } from '../test/fakeServer';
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

let heldToken: string | null;
const endSession = vi.fn(() => {
  heldToken = null;
});

beforeEach(() => {
  heldToken = 'tok-1';
  endSession.mockClear();
  bindSession({ token: () => heldToken, endSession });
  localStorage.clear();
  URL.createObjectURL = vi.fn(() => 'blob:file');
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(window, 'open').mockReturnValue({ opener: window } as Window);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const text = (status: number, body: string, type = 'text/html') =>
  new Response(body, { status, headers: { 'Content-Type': type } });

const refusal = (status: number, user_message?: string) =>
  json(status, { success: false, error: user_message === undefined ? {} : { user_message } });

describe('callJson outcomes', () => {
  it.each([
    ['no answer', '/home', true, unreachable, UNREACHABLE, 0],
    ['401 while signed in', '/home', true, () => refusal(401, 'Expired.'), SESSION_ENDED, 1],
    ['401 on /auth/', '/auth/logout', true, () => refusal(401, 'Expired.'), 'Expired.', 0],
    ['401 with no token held', '/home', false, () => refusal(401), SOMETHING_WRONG, 0],
    [
      'refusal with user_message',
      '/home',
      true,
      () => refusal(422, 'Dates overlap.'),
      'Dates overlap.',
      0,
    ],
    ['refusal without texts', '/home', true, () => refusal(400), SOMETHING_WRONG, 0],
    [
      '500 with success true',
      '/home',
      true,
      () => json(500, { success: true, data: 1 }),
      SOMETHING_WRONG,
      0,
    ],
    ['200 that is not JSON', '/home', true, () => text(200, '<html>'), SOMETHING_WRONG, 0],
    ['200 with success false', '/home', true, () => refusal(200, 'Not yet.'), 'Not yet.', 0],
  ])('%s', async (_case, path, signedIn, reply, message, sessionEnds) => {
    heldToken = signedIn ? 'tok-1' : null;
    server.on('GET', path, reply);
    await expect(callJson(path)).rejects.toMatchObject({ name: 'ApiError', message });
    expect(endSession).toHaveBeenCalledTimes(sessionEnds);
  });

  it.each([
    ['data', { success: true, data: { unread: 3 } }, { unread: 3 }],
    ['no data', { success: true }, undefined],
    ['null data', { success: true, data: null }, undefined],
  ])('accepted with %s', async (_case, body, data) => {
    server.on('GET', '/home', () => json(200, body));
    await expect(callJson('/home')).resolves.toEqual(data);
  });

  it('ends the session once when two calls come back 401 together', async () => {
    server.on('GET', '/home', () => refusal(401));
    const outcomes = await Promise.allSettled([callJson('/home'), callJson('/home')]);
    expect(outcomes.map((o) => o.status === 'rejected' && (o.reason as Error).message)).toEqual([
      SESSION_ENDED,
      SOMETHING_WRONG,
    ]);
    expect(endSession).toHaveBeenCalledTimes(1);
  });
});

describe('postMultipart outcomes', () => {
  it.each([
    ['no answer', '/documents', true, unreachable, UNREACHABLE, 0],
    ['401 while signed in', '/documents', true, () => refusal(401), SESSION_ENDED, 1],
    ['401 on an /auth/ path', '/auth/face', true, () => refusal(401), SESSION_ENDED, 1],
    ['401 with no token held', '/documents', false, () => refusal(401, 'No.'), 'No.', 0],
    [
      'refusal with user_message',
      '/documents',
      true,
      () => refusal(413, 'Too big.'),
      'Too big.',
      0,
    ],
    ['refusal without texts', '/documents', true, () => refusal(400), SOMETHING_WRONG, 0],
    ['200 that is not JSON', '/documents', true, () => text(200, 'ok'), SOMETHING_WRONG, 0],
  ])('%s', async (_case, path, signedIn, reply, message, sessionEnds) => {
    heldToken = signedIn ? 'tok-1' : null;
    server.on('POST', path, reply);
    await expect(postMultipart(path, new FormData())).rejects.toMatchObject({ message });
    expect(endSession).toHaveBeenCalledTimes(sessionEnds);
  });

  it('accepted: returns data', async () => {
    server.on('POST', '/documents', () =>
      json(201, { success: true, data: { message: 'Uploaded.' } }),
    );
    await expect(postMultipart('/documents', new FormData())).resolves.toEqual({
      message: 'Uploaded.',
    });
  });
});

describe('openServerFile outcomes', () => {
  it.each([
    ['no answer', unreachable, UNREACHABLE],
    ['401 with user_message', () => refusal(401, 'Sign in to view this.'), 'Sign in to view this.'],
    ['404 that is not JSON', () => text(404, 'Not Found'), FILE_NOT_OPENED],
    ['500 with no error texts', () => json(500, { success: false }), FILE_NOT_OPENED],
  ])('%s', async (_case, reply, message) => {
    server.on('GET', '/payslips/12/pdf', reply);
    await expect(openServerFile('/payslips/12/pdf')).rejects.toMatchObject({ message });
    expect(endSession).not.toHaveBeenCalled();
    expect(window.open).not.toHaveBeenCalled();
  });

  it('accepted without an envelope: shows the bytes', async () => {
    server.on('GET', '/payslips/12/pdf', () => text(200, '%PDF-1.7', 'application/pdf'));
    await expect(openServerFile('/payslips/12/pdf')).resolves.toBeUndefined();
    expect(window.open).toHaveBeenCalledWith('blob:file', '_blank');
  });
});

describe('fetchServerImage outcomes', () => {
  it.each([
    ['no answer', unreachable],
    ['401', () => refusal(401)],
    ['500', () => text(500, 'oops')],
  ])('%s gives no picture and keeps the session', async (_case, reply) => {
    server.on('GET', '/profile/face', reply);
    await expect(fetchServerImage('/profile/face')).resolves.toBeNull();
    expect(endSession).not.toHaveBeenCalled();
  });

  it('a 2xx answer is the picture', async () => {
    server.on('GET', '/profile/face', () => text(200, 'JPEGBYTES', 'image/jpeg'));
    const picture = await fetchServerImage('/profile/face');
    expect(await picture?.text()).toBe('JPEGBYTES');
    expect(picture?.type).toBe('image/jpeg');
  });
});

describe('postPublic outcomes', () => {
  const errorOf = (error: object) => () => json(400, { success: false, error });
  it.each([
    ['no answer', unreachable, UNREACHABLE],
    ['401 with user_message', () => refusal(401, 'Closed.'), 'Closed.'],
    ['both texts', errorOf({ user_message: 'Shown.', message: 'Technical.' }), 'Shown.'],
    ['only message', errorOf({ message: 'E-mail already used.' }), 'E-mail already used.'],
    ['neither text', errorOf({}), SOMETHING_WRONG],
    ['200 that is not JSON', () => text(200, 'ok'), SOMETHING_WRONG],
  ])('%s', async (_case, reply, message) => {
    server.on('POST', '/auth/signup', reply);
    await expect(postPublic('/auth/signup', { email: 'a@b.ph' })).rejects.toMatchObject({
      message,
    });
    expect(endSession).not.toHaveBeenCalled();
  });

  it.each([
    ['a text message', { message: 'Check your e-mail.' }, 'Check your e-mail.'],
    ['a number message', { message: 5 }, '5'],
    ['no message', {}, ''],
    ['no data', undefined, ''],
  ])('accepted with %s', async (_case, data, result) => {
    server.on('POST', '/auth/password-forgot', () => json(200, { success: true, data }));
    await expect(postPublic('/auth/password-forgot', { email: 'a@b.ph' })).resolves.toBe(result);
  });
});

describe('request headers and bodies', () => {
  const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  const form = new FormData();
  form.append('form[documentTypeId]', '3');
  const accepted = () => json(200, { success: true, data: {} });

  it.each([
    {
      call: () => callJson('/leave'),
      method: 'GET',
      path: '/leave',
      headers: { 'content-type': 'application/json', authorization: 'Bearer tok-1' },
      body: undefined,
    },
    {
      call: () =>
        callJson('/leave', { method: 'POST', body: { leaveTypeId: 2 }, idempotencyKey: 'k-1' }),
      method: 'POST',
      path: '/leave',
      headers: {
        'content-type': 'application/json',
        authorization: 'Bearer tok-1',
        'idempotency-key': 'k-1',
      },
      body: '{"leaveTypeId":2}',
    },
    {
      call: () => callJson('/notifications/all/read', { method: 'PUT' }),
      method: 'PUT',
      path: '/notifications/all/read',
      headers: { 'content-type': 'application/json', authorization: 'Bearer tok-1' },
      body: undefined,
    },
    {
      call: () => postMultipart('/documents', form),
      method: 'POST',
      path: '/documents',
      headers: { authorization: 'Bearer tok-1' },
      body: form,
    },
    {
      call: () => openServerFile('/documents/4/file'),
      method: 'GET',
      path: '/documents/4/file',
      headers: { authorization: 'Bearer tok-1' },
      body: undefined,
    },
    {
      call: () => fetchServerImage('/signature/image'),
      method: 'GET',
      path: '/signature/image',
      headers: { authorization: 'Bearer tok-1' },
      body: undefined,
    },
    {
      call: () => postPublic('/auth/signup', { clientId: 'mine', email: 'a@b.ph' }),
      method: 'POST',
      path: '/auth/signup',
      headers: { 'content-type': 'application/json' },
      body: '{"email":"a@b.ph","clientId":"ess-employee-app"}',
    },
  ])('$method $path', async ({ call, method, path, headers, body }) => {
    server.on(method, path, accepted);
    await call();
    const [request] = server.requests;
    const { 'x-device-id': device, ...rest } = Object.fromEntries(request?.headers ?? []);
    expect(device).toMatch(uuid);
    expect(rest).toEqual(headers);
    expect(request?.body).toEqual(body);
    expect(request?.url).toBe(`/api/emp${path}`);
  });

  it('sends no Authorization once the session has ended', async () => {
    heldToken = null;
    server.on('GET', '/brand', accepted);
    await callJson('/brand');
    expect(server.requests[0]?.headers.has('Authorization')).toBe(false);
  });
});

describe('server base URL', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    ['https://hr.example.ph', 'https://hr.example.ph/api/emp/home'],
    ['https://hr.example.ph/', 'https://hr.example.ph/api/emp/home'],
    ['https://hr.example.ph/ess//', 'https://hr.example.ph/ess//api/emp/home'],
  ])('%s', async (base, address) => {
    vi.stubEnv('ESS_APP_SERVER_BASE_URL', base);
    vi.resetModules();
    const client = await import('./ApiClient');
    server.on('GET', '/home', () => json(200, { success: true }));
    await client.callJson('/home');
    expect(server.requests[0]?.url).toBe(address);
  });
});
