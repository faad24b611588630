/*
 * Moves a faked clock across the idle limit and the absolute limit of a session and checks which
 * requests still get an answer. The clock is frozen before the server starts, so every sign-in
 * falls on one known moment; each test then jumps to a number of minutes after it and asks for
 * /home, which both probes the session and may count as a use. The last block needs no server: it
 * reads the two limits straight from the settings.
 */
import { tokenDigest } from '../src/security/secrets.js';
import { readSettings } from '../src/settings.js';
import { startTestServer, type TestServer } from './harness.js';

// Only Date is faked: the hashing and the requests run as usual while the clock is moved.
const minuteMs = 60_000;
const signedInAt = Date.parse('2026-03-10T00:00:00Z');

let server: TestServer;

/**
 * Date has to be faked before the server starts and signs anyone in; otherwise sessions would be
 * stamped with the real time and the minutes below would mean nothing.
 */
async function startAt(env: Record<string, string> = {}) {
  vi.useFakeTimers({ toFake: ['Date'], now: signedInAt });
  server = await startTestServer(env);
}
/**
 * Counts from the sign-in, not from the last jump, so the clock can also go back. Fractions work:
 * `at(0.5)` is 30 seconds after sign-in.
 */
const at = (minutes: number) => vi.setSystemTime(signedInAt + minutes * minuteMs);
const home = (token: string) => server.call('GET', '/home', { token });

describe('server sessions', () => {
  afterEach(async () => {
    vi.useRealTimers();
    await server.close();
  });

  it.each([
    ['the default idle limit of 60 minutes', {}, 60],
    ['an idle limit of 20 minutes', { ESS_SESSION_IDLE_MINUTES: '20' }, 20],
  ])('end after %s without use, answered like a signed-out token', async (_case, env, idle) => {
    await startAt(env);
    const token = await server.signIn('maria.santos');
    const signedOut = await server.signIn('maria.santos');
    await server.call('POST', '/auth/logout', { token: signedOut });

    // With a limit of 60, the uses fall at minutes 59 and 118, each 59 minutes after the one
    // before, and the request at 179 comes 61 minutes after the last. The use at 118 passes only
    // because the one at 59 renewed the session.
    at(idle - 1);
    expect((await home(token)).status).toBe(200);
    at(2 * idle - 2);
    expect((await home(token)).status).toBe(200);
    at(3 * idle - 1);
    const expired = await home(token);
    expect(expired.status).toBe(401);
    expect(expired.body).toEqual((await home(signedOut)).body);
    // Ended for good: a clock set back does not bring it back.
    at(2 * idle);
    // With a limit of 60 this is minute 120, just 2 after the use at 118, so a mere comparison of
    // times would let it through.
    expect((await home(token)).status).toBe(401);
  });

  it.each([
    ['12 hours by default', {}, 12],
    ['ESS_SESSION_MAX_HOURS=2', { ESS_SESSION_MAX_HOURS: '2' }, 2],
  ])('end at the absolute limit (%s) however busy', async (_case, env, hours) => {
    await startAt(env);
    const token = await server.signIn('ana.reyes');
    // A request every 30 minutes stays inside the default idle limit of 60, so the refusal after
    // the loop can come only from the absolute limit. For 2 hours the loop runs at 30, 60 and 90,
    // and the session ends at 120.
    for (let minutes = 30; minutes < hours * 60; minutes += 30) {
      at(minutes);
      expect((await home(token)).status).toBe(200);
    }
    at(hours * 60);
    expect((await home(token)).status).toBe(401);
    expect((await server.call('POST', '/auth/logout', { token })).status).toBe(401);
  });

  it('end at the very second the idle limit has passed since the recorded use', async () => {
    await startAt();
    const usedLate = await server.signIn('liza.mendoza');
    const usedEarly = await server.signIn('liza.mendoza');
    at(0.5);
    // Within the minute after sign-in: answered, but not recorded as a use.
    expect((await home(usedEarly)).status).toBe(200);
    // One second before the hour, at 59:59. This use is recorded, because more than a minute has
    // passed since sign-in, and it carries `usedLate` past minute 60.
    at(60 - 1 / 60);
    expect((await home(usedLate)).status).toBe(200);
    at(60);
    // 60 minutes after the recorded use, though only 59.5 after the last one: never later.
    expect((await home(usedEarly)).status).toBe(401);
    expect((await home(usedLate)).status).toBe(200);
  });

  it('record their last use only once a minute has passed since the recorded one', async () => {
    await startAt();
    const token = await server.signIn('roberto.garcia');
    // The table knows a session by the digest of its token, so the token is hashed before the
    // lookup.
    const lastUse = () =>
      server.db
        .prepare<[string], string>('SELECT last_used_at FROM sessions WHERE token_hash = ?')
        .pluck()
        .get(tokenDigest(token));
    const atSignIn = lastUse();
    at(0.9);
    await home(token);
    expect(lastUse()).toBe(atSignIn);
    at(1.5);
    await home(token);
    // 90 seconds after 00:00:00Z, written in +08:00 time.
    expect(lastUse()).toBe('2026-03-10T08:01:30+08:00');
  });
});

describe('the session limit settings', () => {
  // The idle limit must outlast the app's own 15-minute idle sign-out.
  it.each([
    ['ESS_SESSION_IDLE_MINUTES', '15', 'must be a whole number from 16 to 1440'],
    ['ESS_SESSION_MAX_HOURS', '0', 'must be a whole number from 1 to 720'],
  ])('refuse %s=%s', (name, value, sentence) => {
    // 15 and 0 each lie one below the lowest value accepted, and the message must name the
    // setting, its range and the value given.
    expect(() => readSettings({ [name]: value })).toThrow(`${name} ${sentence}, not "${value}".`);
  });

  it('default to 60 idle minutes and 12 hours', () => {
    expect(readSettings({})).toMatchObject({ sessionIdleMinutes: 60, sessionMaxHours: 12 });
  });
});
