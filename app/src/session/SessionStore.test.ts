import { json, unreachable, fakeServerForEachTest } from '../test/fakeServer';
import { SESSION_ENDED, SOMETHING_WRONG, UNREACHABLE, callJson } from '../net/ApiClient';
import { forgetOpenedFiles } from '../net/fileHandover';
import {
  addSessionEndListener,
  endSession,
  isIdle,
  isSignedIn,
  markActive,
  readStoredName,
  sessionEndReason,
  signIn,
  signOut,
} from './SessionStore';

// Only the file handover is replaced: a mocked ApiClient would outlive vi.resetModules and
// stay bound to the fresh SessionStore of the stored-token tests, in whatever order they run.
vi.mock('../net/fileHandover', async (original) => ({
  ...(await original<typeof import('../net/fileHandover')>()),
  forgetOpenedFiles: vi.fn(),
}));

const server = fakeServerForEachTest();
const NOW = Date.UTC(2025, 5, 2, 1, 30);
const loginAnswer = (userInfo: object = { first_name: 'Maria', last_name: 'Santos' }) =>
  json(200, { success: true, data: { token: { access: 'tok-1' }, user_info: userInfo } });

const storedSession = () =>
  ['emp.token', 'emp.name', 'emp.active'].map((key) => localStorage.getItem(key));

async function signedIn(): Promise<void> {
  server.on('POST', '/auth/login', () => loginAnswer());
  await signIn('maria.santos', 'pw');
  server.requests.length = 0;
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  endSession();
  localStorage.clear();
  vi.mocked(forgetOpenedFiles).mockClear();
});

afterEach(() => vi.useRealTimers());

describe('signIn', () => {
  it('posts the login, then holds and stores token, activity and name', async () => {
    server.on('POST', '/auth/login', () => loginAnswer());
    await signIn('maria.santos@example.ph', 's3cret');
    const [login] = server.requests;
    expect(login?.headers.has('Authorization')).toBe(false);
    expect(JSON.parse(String(login?.body))).toEqual({
      email: 'maria.santos@example.ph',
      password: 's3cret',
      clientId: 'ess-employee-app',
    });
    expect(isSignedIn()).toBe(true);
    expect(localStorage.getItem('emp.token')).toBe('tok-1');
    expect(localStorage.getItem('emp.active')).toBe(String(NOW));
    expect(JSON.parse(localStorage.getItem('emp.name') ?? '')).toEqual({
      first: 'Maria',
      last: 'Santos',
    });

    server.on('GET', '/home', () => json(200, { success: true }));
    await callJson('GET /home');
    expect(server.requests[1]?.headers.get('Authorization')).toBe('Bearer tok-1');
  });

  it('stores empty names when the server sends none', async () => {
    server.on('POST', '/auth/login', () => loginAnswer({}));
    await signIn('maria', 'pw');
    expect(readStoredName()).toEqual({ first: '', last: '' });
  });

  it.each([
    [
      'a refusal with its sentence',
      () => json(401, { success: false, error: { user_message: 'Wrong password.' } }),
      'Wrong password.',
    ],
    ['a refusal without one', () => json(401, { success: false }), SOMETHING_WRONG],
    ['no answer', unreachable, UNREACHABLE],
    [
      'an accepted answer without a token',
      () => json(200, { success: true, data: { user_info: {} } }),
      SOMETHING_WRONG,
    ],
  ])('stores nothing after %s', async (_case, reply, message) => {
    server.on('POST', '/auth/login', reply);
    await expect(signIn('maria', 'bad')).rejects.toMatchObject({ message });
    expect(isSignedIn()).toBe(false);
    expect(storedSession()).toEqual([null, null, null]);
  });
});

describe('endSession', () => {
  it('clears the session, then calls each listener once in the order added', async () => {
    await signedIn();
    localStorage.setItem('emp.device', 'dev-1');
    localStorage.setItem('emp.theme', 'dark');
    const heard: string[] = [];
    const first = () =>
      heard.push(`first signedIn=${isSignedIn()} token=${localStorage.getItem('emp.token')}`);
    const second = () => heard.push('second');
    const removers = [
      addSessionEndListener(first),
      addSessionEndListener(second),
      addSessionEndListener(first),
    ];

    endSession();
    expect(heard).toEqual(['first signedIn=false token=null', 'second']);
    expect({ ...localStorage }).toEqual({ 'emp.device': 'dev-1', 'emp.theme': 'dark' });
    expect(forgetOpenedFiles).toHaveBeenCalledTimes(1);

    endSession();
    expect(heard).toHaveLength(4);
    removers.forEach((remove) => remove());
    endSession();
    expect(heard).toHaveLength(4);
  });

  it('runs once when two calls come back 401 together', async () => {
    await signedIn();
    const listener = vi.fn();
    const remove = addSessionEndListener(listener);
    server.on('GET', '/home', () => json(401, { success: false }));
    const outcomes = await Promise.allSettled([callJson('GET /home'), callJson('GET /home')]);
    expect(outcomes.map((o) => o.status === 'rejected' && (o.reason as Error).message)).toEqual([
      SESSION_ENDED,
      SOMETHING_WRONG,
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(isSignedIn()).toBe(false);
    remove();
  });
});

describe('signOut', () => {
  it.each([
    ['answered', () => json(200, { success: true })],
    ['refused', () => json(500, { success: false })],
    ['unreachable', unreachable],
  ])('tells the server and ends the session when the calls are %s', async (_case, reply) => {
    await signedIn();
    const listener = vi.fn();
    const remove = addSessionEndListener(listener);
    server.on('DELETE', '/push-token', reply);
    server.on('POST', '/auth/logout', reply);
    await signOut();
    expect(
      server.requests.map((r) => `${r.method} ${r.path} ${r.headers.get('Authorization')}`),
    ).toEqual(['DELETE /push-token Bearer tok-1', 'POST /auth/logout Bearer tok-1']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(isSignedIn()).toBe(false);
    remove();
  });

  it('still runs every step when the first call ends the session with a 401', async () => {
    await signedIn();
    const listener = vi.fn();
    const remove = addSessionEndListener(listener);
    server.on('DELETE', '/push-token', () => json(401, { success: false }));
    server.on('POST', '/auth/logout', () => json(200, { success: true }));
    await signOut();
    expect(server.requests[1]?.headers.has('Authorization')).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
    // The employee asked for it: no reason, although a 401 ended it first.
    expect(sessionEndReason()).toBeNull();
    remove();
  });
});

describe('the reason a session ended', () => {
  const rejectHome = () => server.on('GET', '/home', () => json(401, { success: false }));
  it.each([
    ['a sign-out', () => signOut(), null],
    ['an idle sign-out', () => signOut('idle'), 'idle'],
    ['a 401', () => callJson('GET /home').catch(() => undefined), 'rejected'],
  ])('after %s is %s, until the next sign-in', async (_case, end, reason) => {
    await signedIn();
    server.on('DELETE', '/push-token', () => json(200, { success: true }));
    server.on('POST', '/auth/logout', () => json(200, { success: true }));
    rejectHome();
    await end();
    expect(sessionEndReason()).toBe(reason);
    await signedIn();
    expect(sessionEndReason()).toBeNull();
  });

  it('stays through a failed sign-in', async () => {
    await signedIn();
    rejectHome();
    await callJson('GET /home').catch(() => undefined);
    server.on('POST', '/auth/login', () => json(401, { success: false }));
    await expect(signIn('maria', 'bad')).rejects.toThrow();
    expect(sessionEndReason()).toBe('rejected');
  });
});

describe('stored token', () => {
  /** A newly loaded store. It binds itself to a newly loaded client of its own: the mocked client
   * outlives resetModules, and binding the new store there would leave the other tests' store
   * without its session. */
  async function freshStore(): Promise<typeof import('./SessionStore')> {
    vi.resetModules();
    vi.doUnmock('../net/ApiClient');
    return import('./SessionStore');
  }

  afterEach(() => vi.resetModules());

  it('is taken from storage once, after storage has loaded', async () => {
    localStorage.setItem('emp.token', 'kept');
    const fresh = await freshStore();
    expect(fresh.isSignedIn()).toBe(true);
    localStorage.removeItem('emp.token');
    expect(fresh.isSignedIn()).toBe(true);
  });

  it('is not taken up again once the session has ended (another tab signing in)', async () => {
    await signedIn();
    endSession();
    localStorage.setItem('emp.token', 'from-another-tab');
    expect(isSignedIn()).toBe(false);
    server.on('GET', '/brand', () => json(200, { success: true }));
    await callJson('GET /brand');
    expect(server.requests[0]?.headers.has('Authorization')).toBe(false);
  });

  it('an empty stored token is none', async () => {
    localStorage.setItem('emp.token', '');
    const fresh = await freshStore();
    expect(fresh.isSignedIn()).toBe(false);
  });
});

describe('idle time', () => {
  it('markActive stores the present time as decimal text', () => {
    markActive();
    expect(localStorage.getItem('emp.active')).toBe(String(NOW));
  });

  it.each([
    ['exactly 15 minutes', '1000000', 1900000, false],
    ['15 minutes and 1 ms', '1000000', 1900001, true],
    ['no activity stored', null, 1900001, false],
    ['a stored text that is not a number', 'soon', 1900001, false],
    ['an empty stored text', '', 1900001, false],
    ['a clock set back', '1000000', 0, false],
  ])('%s: idle is %s', (_case, stored, now, idle) => {
    if (stored !== null) localStorage.setItem('emp.active', stored);
    expect(isIdle(now)).toBe(idle);
  });

  it('reads the present time by default', () => {
    localStorage.setItem('emp.active', String(NOW - 900001));
    expect(isIdle()).toBe(true);
  });
});

describe('readStoredName', () => {
  it.each([
    ['absent', null, { first: '', last: '' }],
    ['not JSON', 'Maria Santos', { first: '', last: '' }],
    ['JSON null', 'null', { first: '', last: '' }],
    ['both names', '{"first":"Maria","last":"Santos"}', { first: 'Maria', last: 'Santos' }],
    ['a number', '{"first":7,"last":"Santos"}', { first: '7', last: 'Santos' }],
    ['one missing', '{"first":"Maria"}', { first: 'Maria', last: '' }],
    ['other types', '{"first":true,"last":{"x":1}}', { first: '', last: '' }],
  ])('%s', (_case, stored, name) => {
    if (stored !== null) localStorage.setItem('emp.name', stored);
    expect(readStoredName()).toEqual(name);
  });
});
