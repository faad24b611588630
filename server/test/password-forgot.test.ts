/*
 * Tests the request for a password reset link: what it answers, and how many mails it sends per
 * account and per address in an hour. Each test starts its own server, so mails and counts begin
 * at zero. Because the answer does not show whether a mail went out, the tests count the mails in
 * the outbox instead.
 */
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

/**
 * The address can be chosen per call, so that a test can hit the limit per address or keep clear
 * of it.
 */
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
    // Each of the 20 requests has its own address, so only the limit per account can hold them
    // back. They are sent together, so the limit must also hold for requests that overlap.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, index) =>
        forgot(emailOf('ana.reyes'), `10.51.0.${index + 1}`),
      ),
    );
    expect(resetMailsTo('ana.reyes')).toHaveLength(3);
    const unknown = await forgot('no.one@luzonharvest.com.ph');
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      // The requests that mailed nothing read the same as the three that did, and the same as one
      // for an unknown account.
      expect(answer.body).toEqual(unknown.body);
    }
    expect(unknown.body.data?.message).toBe(sentText);
  });

  it('sends at most 10 mails an hour from one address, whoever they are for', async () => {
    for (let round = 0; round < 3; round += 1) {
      // Three rounds over five accounts make 15 requests. The first 10 are mailed, which is two
      // full rounds, hence two mails for each account below.
      for (const username of accounts) expect((await forgot(emailOf(username))).status).toBe(200);
    }
    expect(server.outbox()).toHaveLength(10);
    for (const username of accounts) expect(resetMailsTo(username)).toHaveLength(2);
    // From a new address Maria gets her third mail, so the request refused in round three did not
    // use up her own limit of 3.
    await forgot(emailOf('maria.santos'), '10.50.0.2');
    expect(resetMailsTo('maria.santos')).toHaveLength(3);
  });

  it('mails again once the hour has passed', async () => {
    // Only Date is faked. Real timers keep running, so the server's asynchronous work is not held
    // up.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-03-10T00:00:00Z') });
    try {
      for (let attempt = 0; attempt < 4; attempt += 1) await forgot(emailOf('liza.mendoza'));
      expect(resetMailsTo('liza.mendoza')).toHaveLength(3);
      // One hour and one second after the start, so the first three mails are more than an hour
      // old.
      vi.setSystemTime(Date.parse('2026-03-10T01:00:01Z'));
      await forgot(emailOf('liza.mendoza'));
      expect(resetMailsTo('liza.mendoza')).toHaveLength(4);
    } finally {
      // Restored even when a check fails; otherwise later tests would run on the faked date.
      vi.useRealTimers();
    }
  });
});
