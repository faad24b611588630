/*
 * Tests whom a sign-in attempt is counted against: the connecting address, the address a proxy
 * forwards, or a device already known to the account. Each test starts its own server with the
 * settings it needs, uses up an allowance with wrong tries, and then checks who can still sign in.
 * A 401 means the password was checked and found wrong, and a 429 means the attempt was refused by
 * a limit.
 */
import { attemptLimits } from '../src/security/attempt-throttle.js';
import { clientId, demoPassword, startTestServer, type TestServer } from './harness.js';

// Sign-in limits as a company meets them: everyone behind one proxy or office address, and
// colleagues who know each other's usernames.

let server: TestServer | undefined;
// The server is optional because the tests of refused settings never get one running.
afterEach(async () => {
  await server?.close();
  server = undefined;
});
/**
 * Stores the server for afterEach as well as returning it. A test must call this once at most, or
 * the first server would be left open.
 */
const started = async (env: Record<string, string> = {}) => (server = await startTestServer(env));

const proxy = '127.0.0.1';
const perAddress = attemptLimits['sign-in'].perClient ?? 0;

interface From {
  ip?: string;
  forwardedFor?: string;
  device?: string;
}
/**
 * Without other details a request comes from the proxy's address, and the forwarding and device
 * headers are left out entirely, not sent empty.
 */
const login = (running: TestServer, email: string, password: string, from: From = {}) =>
  running.call('POST', '/auth/login', {
    body: { email, password, clientId },
    ip: from.ip ?? proxy,
    headers: {
      ...(from.forwardedFor ? { 'x-forwarded-for': from.forwardedFor } : {}),
      ...(from.device ? { 'x-device-id': from.device } : {}),
    },
  });
const statusesOf = async (answers: Promise<{ status: number }>[]) =>
  (await Promise.all(answers)).map((answer) => answer.status);
/**
 * Each try uses another login name, so the tries add up for the address and not for an account.
 */
const wrongTries = (running: TestServer, count: number, from: (index: number) => From) =>
  Array.from({ length: count }, (_, index) =>
    login(running, `guess.${index}`, 'wrong', from(index)),
  );

describe('the client address behind a proxy', () => {
  it.each([
    ['listed as trusted, each client has its own allowance', { ESS_TRUSTED_PROXIES: proxy }, 200],
    ['not listed, the proxy is every client', {}, 429],
  ])(
    '%s',
    async (_case, env, mariasStatus) => {
      const running = await started(env);
      const guesser = { forwardedFor: '203.0.113.7' };
      const statuses = await statusesOf(wrongTries(running, perAddress, () => guesser));
      expect(statuses.every((status) => status === 401)).toBe(true);
      expect((await login(running, 'guess.more', 'wrong', guesser)).status).toBe(429);

      const maria = { forwardedFor: '203.0.113.8' };
      expect((await login(running, 'maria.santos', demoPassword, maria)).status).toBe(mariasStatus);
    },
    60_000,
  );

  it('believes the header only from a listed proxy', async () => {
    const running = await started({ ESS_TRUSTED_PROXIES: '10.0.0.0/8' });
    // From anywhere else the header is the sender's own claim: the sender's address counts.
    const spoofer = (index: number) => ({ ip: '198.51.100.9', forwardedFor: `192.0.2.${index}` });
    await Promise.all(wrongTries(running, perAddress, spoofer));
    const blocked = await login(running, 'maria.santos', demoPassword, spoofer(999));
    expect(blocked.status).toBe(429);
    const viaProxy = { ip: '10.1.2.3', forwardedFor: '198.51.100.10' };
    expect((await login(running, 'maria.santos', demoPassword, viaProxy)).status).toBe(200);
  }, 60_000);

  // An IPv4 prefix ends at 32, a host name is not an address, and a range has one slash. Each
  // value must stop the server from starting.
  it.each([['10.0.0.0/33'], ['hr.example.com'], ['10.0.0.1/8/2']])(
    'refuses the setting %s with a sentence',
    async (value) => {
      await expect(startTestServer({ ESS_TRUSTED_PROXIES: value })).rejects.toThrow(
        `ESS_TRUSTED_PROXIES must list proxy addresses or ranges such as 10.0.0.0/8, not "${value}".`,
      );
    },
  );
});

describe('a device that has signed in to the account before', () => {
  const phone = { device: 'b7f3c2d1-0a4e-4c55-9d1e-6f2a8b3c4d5e' };
  const colleague = { device: '11111111-2222-4333-8444-555555555555' };

  it("signs in at once after a colleague's 50 wrong tries from another device", async () => {
    const running = await started();
    // This first sign-in makes the phone known to the account, and the last step depends on it.
    expect((await login(running, 'maria.santos', demoPassword, phone)).status).toBe(200);
    const tries = Array.from({ length: 50 }, (_, index) =>
      login(running, 'maria.santos', `guess-${index}`, colleague),
    );
    const statuses = await statusesOf(tries);
    // The guesser still gets 5 tries a window, here and from any other device or none.
    expect(statuses.filter((status) => status === 401)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(45);
    // The right password without a device header meets the same used-up allowance as the guesser.
    expect((await login(running, 'maria.santos', demoPassword)).status).toBe(429);

    expect((await login(running, 'maria.santos', demoPassword, phone)).status).toBe(200);
  }, 60_000);

  it('has 5 tries of its own, and is kept as a digest only', async () => {
    const running = await started();
    expect((await login(running, 'ana.reyes', demoPassword, phone)).status).toBe(200);
    const statuses = await statusesOf(
      Array.from({ length: 6 }, () => login(running, 'ana.reyes', 'wrong', phone)),
    );
    // Which of the six concurrent tries is refused does not matter, so the statuses are sorted
    // before comparing.
    expect(statuses.sort()).toEqual([401, 401, 401, 401, 401, 429]);
    // The other device is new to the account and can still sign in, so the phone's wrong tries did
    // not use up the general allowance. It also adds the second stored row expected below.
    expect((await login(running, 'ana.reyes', demoPassword, colleague)).status).toBe(200);

    const stored = running.db.prepare('SELECT device_digest FROM sign_in_devices').pluck().all();
    expect(stored).toHaveLength(2);
    expect(stored.join()).not.toContain(phone.device);
  }, 60_000);
});
