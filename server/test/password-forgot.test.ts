/*
 * Drives the forgotten-password route on a fresh server for each test and counts reset mails in
 * that server's outbox. `forgot` sends every request from one default address unless a test names
 * another, and `resetMailsTo` picks mails by recipient. Two separate limits matter: 3 mails an
 * hour for an account, and an allowance for each client address.
 */
import { attemptLimits, attemptThrottle } from '../src/security/attempt-throttle.js';
import { clientId, startTestServer, type TestServer } from './harness.js';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const sentText =
  'If this email belongs to an account, we sent it a link to set a new password. Check your inbox.';
const accounts = ['maria.santos', 'juan.delacruz', 'ana.reyes', 'roberto.garcia', 'liza.mendoza'];
const emailOf = (username: string) => `${username}@luzonharvest.com.ph`;

const forgot = (email: string, ip = '10.50.0.1') =>
  server.call<{ message: string }>('POST', '/auth/password-forgot', {
    body: { email, clientId },
    ip,
  });
const resetMailsTo = (username: string) =>
  server.outbox().filter((mail) => mail.includes(`To: ${emailOf(username)}`));

describe('POST /auth/password-forgot', () => {
  it.each([
    ['an empty', ''],
    ['a blank', ' \t '],
  ])('refuses %s e-mail with a sentence and mails nothing', async (_case, email) => {
    const answer = await forgot(email);
    expect(answer.status).toBe(400);
    expect(answer.body.error?.user_message).toBe('Enter the email address of your account.');
    expect(server.outbox()).toEqual([]);
  });

  it('mails one account at most 3 links an hour from any addresses, with the same answer', async () => {
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, index) =>
        forgot(emailOf('ana.reyes'), `10.51.0.${index + 1}`),
      ),
    );
    // The 20 requests run at once and each comes from its own address, so only the account's limit
    // can hold the mails to 3.
    expect(resetMailsTo('ana.reyes')).toHaveLength(3);
    const unknown = await forgot('no.one@luzonharvest.com.ph');
    // Refused, mailed and unknown addresses must look the same, or the answer would reveal which
    // accounts exist.
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual(unknown.body);
    }
    expect(unknown.body.data?.message).toBe(sentText);
  });

  it('mails a whole office behind one address, each account held to its own 3', async () => {
    for (let round = 0; round < 4; round += 1) {
      for (const username of accounts) expect((await forgot(emailOf(username))).status).toBe(200);
    }
    for (const username of accounts) expect(resetMailsTo(username)).toHaveLength(3);
  });

  it('counts no more than the allowance of one address, whoever the mails are for', () => {
    const throttle = attemptThrottle(server.db, 'password-reset');
    const perAddress = attemptLimits['password-reset'].perClient ?? 0;
    const now = Date.now();
    // A different account for each attempt keeps the account limit out of play, so the final null
    // can only come from the address.
    const counted = Array.from({ length: perAddress + 1 }, (_, index) =>
      throttle.begin(`account:${index}`, '10.50.0.1', now),
    );
    expect(counted.filter((attempt) => attempt !== null)).toHaveLength(perAddress);
    expect(counted[perAddress]).toBeNull();
    expect(throttle.begin('account:0', '10.50.0.2', now)).not.toBeNull();
  });

  it('mails again once the hour has passed', async () => {
    // Only `Date` is faked; real timers keep running, so awaited requests still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-03-10T00:00:00Z') });
    try {
      for (let attempt = 0; attempt < 4; attempt += 1) await forgot(emailOf('liza.mendoza'));
      expect(resetMailsTo('liza.mendoza')).toHaveLength(3);
      // One second past the hour after all four attempts, since the faked clock stands still
      // between them.
      vi.setSystemTime(Date.parse('2026-03-10T01:00:01Z'));
      await forgot(emailOf('liza.mendoza'));
      expect(resetMailsTo('liza.mendoza')).toHaveLength(4);
    } finally {
      vi.useRealTimers();
    }
  });
});
