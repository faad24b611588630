/*
 * Signs in over the API and checks what is answered, what is stored and when a sign-in is refused.
 * Most tests go through one helper that fills in the client identifier and a client address,
 * because failures are counted per login and per address. The session tests follow a token from
 * sign-in through logout to its refusal, and send tokens that were never issued. The last test
 * reads the public brand answer, which needs no token.
 */
import { readFileSync } from 'node:fs';
import { attemptLimits } from '../src/security/attempt-throttle.js';
import { tokenDigest } from '../src/security/secrets.js';
import { clientId, demoPassword, useServer } from './harness.js';

const server = useServer();

/**
 * Tests that fail on purpose pass an address of their own, so that their failures do not count
 * against the default one.
 */
const login = (email: string, password: string, ip = '10.0.0.1') =>
  server.call('POST', '/auth/login', { body: { email, password, clientId }, ip });

describe('POST /auth/login', () => {
  it('answers a 256-bit token and the name, and keeps only the token digest', async () => {
    const { status, body } = await login('maria.santos', demoPassword);
    expect(status).toBe(200);
    const data = body.data as {
      token: { access: string };
      user_info: { first_name: string; last_name: string };
    };
    // 256 bits at 6 bits a character take 43 base64url characters without padding.
    expect(data.token.access).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(data.user_info).toEqual({ first_name: 'Maria', last_name: 'Santos' });

    const digests = server.db.prepare('SELECT token_hash FROM sessions').pluck().all();
    expect(digests).toContain(tokenDigest(data.token.access));
    // In WAL mode a fresh row may still be in the log; the checkpoint copies it to the main file.
    // Both files are searched, since the log can keep its old content afterwards.
    server.db.pragma('wal_checkpoint(FULL)');
    const files = [server.settings.dbPath, `${server.settings.dbPath}-wal`].map((path) => {
      try {
        // Latin-1 turns each byte into one character, so an ASCII token is found even among binary
        // pages.
        return readFileSync(path).toString('latin1');
      } catch {
        // A path that can't be read, such as a log that does not exist, adds no text to the
        // search.
        return '';
      }
    });
    expect(files.join('')).not.toContain(data.token.access);
  });

  // Both ways of naming a user ignore case, and blanks around the name are dropped.
  it.each([
    ['the e-mail in capitals', 'MARIA.SANTOS@LUZONHARVEST.COM.PH'],
    ['the username in capitals with blanks around', '  Maria.Santos '],
  ])('accepts %s', async (_case, typed) => {
    expect((await login(typed, demoPassword)).status).toBe(200);
  });

  it('refuses an unknown user and a wrong password with the very same answer', async () => {
    const unknown = await login('nobody.here', demoPassword, '10.0.0.2');
    const wrong = await login('roberto.garcia', `${demoPassword}x`, '10.0.0.2');
    expect(unknown.status).toBe(401);
    expect(wrong.status).toBe(401);
    // The whole bodies are compared, so a difference in any field would tell whether the user
    // exists.
    expect(wrong.body).toEqual(unknown.body);
    expect(unknown.body.error?.user_message).toBe('The username or password is incorrect.');
  });

  // This holds as long as the demo password contains a lower-case letter; otherwise the capitals
  // would be the right password.
  it('checks the password exactly, case included', async () => {
    expect((await login('ana.reyes', demoPassword.toUpperCase(), '10.0.0.3')).status).toBe(401);
  });

  it('throttles a login after 5 failures, even with the right password, but not another login', async () => {
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      expect((await login('liza.mendoza', 'wrong-password', '10.0.1.1')).status).toBe(401);
    }
    // The right password comes from another address than the five failures, so the refusal follows
    // the login, wherever it is tried from.
    const blocked = await login('liza.mendoza', demoPassword, '10.0.1.2');
    expect(blocked.status).toBe(429);
    expect(blocked.body.error?.user_message).toBe(
      'Too many sign-in attempts. Please wait 15 minutes and try again.',
    );
    // The address that sent the five failures still signs in another login: five is below what an
    // address is allowed.
    expect((await login('roberto.garcia', demoPassword, '10.0.1.1')).status).toBe(200);
  });

  it('throttles a client address after its allowance of failures across logins, not other addresses', async () => {
    // The number of guesses is read from the limits themselves, so changing the allowance needs no
    // change here.
    const perAddress = attemptLimits['sign-in'].perClient ?? 0;
    // Each guess names a different login, so none reaches the limit of 5 per login and the address
    // count alone can trip.
    const wrong = Array.from({ length: perAddress }, (_, attempt) =>
      login(`guess.${attempt}`, 'wrong-password', '10.0.2.1'),
    );
    for (const answer of await Promise.all(wrong)) expect(answer.status).toBe(401);
    // The same login and right password are refused from the used-up address and accepted from a
    // fresh one, so it is the address that is blocked.
    expect((await login('juan.delacruz', demoPassword, '10.0.2.1')).status).toBe(429);
    expect((await login('juan.delacruz', demoPassword, '10.0.2.2')).status).toBe(200);
    // A hundred sign-ins at the real scrypt cost: on a loaded machine that outlasts the default limit.
  }, 60_000);

  // Each row fills in the fields its endpoint takes, so that the identifier is what the 403 is
  // about.
  it.each([
    ['/auth/login', { email: 'maria.santos', password: demoPassword }],
    [
      '/auth/signup',
      {
        lastName: 'Bautista',
        firstName: 'Carlo',
        email: 'carlo.bautista@luzonharvest.com.ph',
        password: 'Sampaguita#88',
        confirmPassword: 'Sampaguita#88',
      },
    ],
    ['/auth/password-forgot', { email: 'maria.santos@luzonharvest.com.ph' }],
  ])('%s refuses another client identifier', async (path, fields) => {
    const { status, body } = await server.call('POST', path, {
      body: { ...fields, clientId: 'some-other-app' },
    });
    expect(status).toBe(403);
    expect(body.error?.user_message).toBe(
      "This app is not recognised by your employer's server. Please contact HR.",
    );
  });
});

describe('sessions', () => {
  it('logout revokes the token: the next call is a 401 with the session sentence', async () => {
    const token = await server.signIn('roberto.garcia');
    // The token has to work before logout, or the 401 afterwards would prove nothing.
    expect((await server.call('GET', '/setup', { token })).status).toBe(200);
    expect((await server.call('POST', '/auth/logout', { token })).status).toBe(200);
    const after = await server.call('GET', '/setup', { token });
    expect(after.status).toBe(401);
    expect(after.body).toEqual({
      success: false,
      error: {
        user_message: 'Your session has ended. Please sign in again.',
        message: expect.any(String),
      },
    });
  });

  // The 43 letters have the shape of an issued token, so only the lack of a session behind them
  // can refuse it; the last row has characters outside the token alphabet.
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'A'.repeat(43)],
    ['a token with characters a token never has', "x' OR '1'='1"],
  ])('refuses %s with 401', async (_case, token) => {
    // The request is injected directly to control the header: without a token the header is left
    // out, not sent as "Bearer undefined".
    const answer = await server.app.inject({
      method: 'GET',
      url: '/api/emp/home',
      headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
    });
    expect(answer.statusCode).toBe(401);
    expect(answer.json().error.user_message).toBe('Your session has ended. Please sign in again.');
  });

  it('GET /brand needs no token and leaves out empty brand texts', async () => {
    const { status, body } = await server.call('GET', '/brand');
    expect(status).toBe(200);
    // toEqual accepts no further keys, so a brand text sent as an empty string would fail here.
    expect(body.data).toEqual({
      name: 'Luzon Harvest Foods, Inc.',
      reset: true,
      signup: true,
      pin: true,
      pin_length: 4,
    });
  });
});
