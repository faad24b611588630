/*
 * Sends sign-ins and password changes, many of them at once, and counts how many are checked and
 * how many are refused with 429. A wrong password that was checked answers 401 at sign-in and 422
 * at a password change. Attempts count both against the account and against the address, so tests
 * vary one and hold the other to see a single limit at work. The server is started anew for each
 * test, which keeps used-up allowances from reaching the next one.
 */
import { attemptLimits } from '../src/security/attempt-throttle.js';
import { clientId, demoPassword, startTestServer, type TestServer } from './harness.js';

// Concurrent requests: each is counted before its password is hashed, so a burst cannot slip
// past the limits while the first hashes are still running.

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * The limit per address is read from the throttle's own settings and the tests follow it. The
 * limit of 5 per account is written out in them, so changing that one means changing the expected
 * counts.
 */
const perAddress = attemptLimits['sign-in'].perClient ?? 0;
const tooMany = 'Too many sign-in attempts. Please wait 15 minutes and try again.';

const login = (email: string, password: string, ip: string) =>
  server.call('POST', '/auth/login', { body: { email, password, clientId }, ip });
/**
 * The new password and its confirmation stay the same and match, so the current password is what
 * varies between calls.
 */
const changePassword = (token: string, currentPassword: string, ip: string) =>
  server.call('PUT', '/account/password', {
    token,
    ip,
    body: { currentPassword, password: 'Tamaraw#Mindoro9', confirmPassword: 'Tamaraw#Mindoro9' },
  });
/** An address of its own for each of many requests. */
const addressOf = (index: number) => `10.40.${Math.floor(index / 250)}.${(index % 250) + 1}`;
/**
 * Tallies answers by status: 401, 429, 429 becomes { 401: 1, 429: 2 }. Comparing the whole tally
 * also rules out any other status.
 */
const statuses = (answers: readonly { status: number }[]) =>
  answers.reduce<Record<number, number>>(
    (counts, { status }) => ({ ...counts, [status]: (counts[status] ?? 0) + 1 }),
    {},
  );

describe('a burst of sign-ins', () => {
  it('checks at most 5 of 60 concurrent wrong passwords for one account, from any addresses', async () => {
    // The 60 requests come from 60 addresses, so the limit per address plays no part and the
    // account's allowance alone must stop 55 of them.
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, index) =>
        login('maria.santos', `wrong-${index}`, addressOf(index)),
      ),
    );
    expect(statuses(answers)).toEqual({ 401: 5, 429: 55 });
    expect(answers.find((answer) => answer.status === 429)?.body.error?.user_message).toBe(tooMany);
  });

  it('checks at most the allowance of one address among 40 more concurrent attempts, across logins', async () => {
    // Here the address is fixed and each login name is new, so no account comes near its 5 tries
    // and the refusals come from the address limit.
    const answers = await Promise.all(
      Array.from({ length: perAddress + 40 }, (_, index) =>
        login(`guess.${index}`, 'wrong', '10.41.0.1'),
      ),
    );
    expect(statuses(answers)).toEqual({ 401: perAddress, 429: 40 });
  }, 60_000);

  it('lets no right password through behind 40 wrong ones sent with it', async () => {
    const wrong = Array.from({ length: 40 }, (_, index) =>
      login('ana.reyes', `wrong-${index}`, addressOf(index)),
    );
    const right = login('ana.reyes', demoPassword, '10.42.0.1');
    const answers = await Promise.all([...wrong, right]);
    // 5 + 36 makes all 41 requests, so the right password is among those refused and no 200
    // appears.
    expect(statuses(answers)).toEqual({ 401: 5, 429: 36 });
    // Awaiting the same promise again reads its settled answer and sends nothing. The next line
    // does send a new sign-in, from an unused address, to show that the account itself is held.
    expect((await right).status).toBe(429);
    expect((await login('ana.reyes', demoPassword, '10.42.0.2')).status).toBe(429);
  });
});

describe('the allowance of an account', () => {
  it.each([
    ['the username, then the e-mail', 'roberto.garcia', 'roberto.garcia@luzonharvest.com.ph'],
    [
      'the e-mail, then the username in capitals',
      'roberto.garcia@luzonharvest.com.ph',
      'ROBERTO.GARCIA',
    ],
  ])('is shared by every login of it: %s', async (_case, first, then) => {
    for (let attempt = 0; attempt < 5; attempt += 1)
      expect((await login(first, 'wrong', addressOf(attempt))).status).toBe(401);
    expect((await login(then, 'wrong', '10.43.0.1')).status).toBe(429);
    expect((await login(then, demoPassword, '10.43.0.2')).status).toBe(429);
    // This address has one wrong try behind it, and another account can still sign in from it.
    expect((await login('ana.reyes', demoPassword, addressOf(0))).status).toBe(200);
  });

  it('is kept per typed text for a login that names no account, refused the same way', async () => {
    for (let attempt = 0; attempt < 5; attempt += 1)
      expect((await login('nobody.here', 'wrong', addressOf(attempt))).status).toBe(401);
    for (let attempt = 0; attempt < 5; attempt += 1)
      expect((await login('liza.mendoza', 'wrong', addressOf(attempt))).status).toBe(401);
    const unknown = await login('nobody.here', 'wrong', '10.44.0.1');
    const known = await login('liza.mendoza', 'wrong', '10.44.0.1');
    expect([unknown.status, known.status]).toEqual([429, 429]);
    // Equal bodies keep the refusal from telling whether a login belongs to an account.
    expect(unknown.body).toEqual(known.body);
    expect((await login('nobody.else', 'wrong', '10.44.0.1')).status).toBe(401);
  });

  it('is not used up by right passwords, which do not count against the address either', async () => {
    // Stops one short of the address limit, leaving room for a single wrong try.
    const wrong = Array.from({ length: perAddress - 1 }, (_, index) =>
      login(`guess.${index}`, 'wrong', '10.45.0.1'),
    );
    expect(statuses(await Promise.all(wrong))).toEqual({ 401: perAddress - 1 });
    // Six right sign-ins are more than an account's 5 tries, so they would run out if successes
    // counted. The wrong try after them takes the last place of the address, and the right
    // password is then refused although the account has just one wrong try.
    for (let attempt = 0; attempt < 6; attempt += 1)
      expect((await login('juan.delacruz', demoPassword, '10.45.0.1')).status).toBe(200);
    expect((await login('juan.delacruz', 'wrong', '10.45.0.1')).status).toBe(401);
    expect((await login('juan.delacruz', demoPassword, '10.45.0.1')).status).toBe(429);
  });
});

describe('wrong current passwords at a password change', () => {
  it('have an allowance per account, kept apart from sign-in at the same address', async () => {
    const office = '10.46.0.1';
    const users = ['maria.santos', 'ana.reyes', 'roberto.garcia', 'liza.mendoza'];
    const tokens = await Promise.all(users.map((user) => server.signIn(user)));
    // Four accounts make 5 wrong tries each, 20 in all from one address, and all are still
    // checked.
    for (const token of tokens) {
      for (let attempt = 0; attempt < 5; attempt += 1)
        expect((await changePassword(token, 'not-it', office)).status).toBe(422);
    }
    expect((await login('juan.delacruz', demoPassword, office)).status).toBe(200);
    expect((await login('juan.delacruz', 'wrong', office)).status).toBe(401);
    // The account's own allowance holds from any address.
    const [first = ''] = tokens;
    // The current password is right and the address is new, so the 429 can come only from the
    // account's used-up allowance.
    expect((await changePassword(first, demoPassword, '10.46.9.9')).status).toBe(429);
  });

  it('are checked at most 5 times in a concurrent burst', async () => {
    const token = await server.signIn('maria.santos');
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, index) =>
        changePassword(token, `not-it-${index}`, addressOf(index)),
      ),
    );
    expect(statuses(answers)).toEqual({ 422: 5, 429: 25 });
  });
});
