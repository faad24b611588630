/*
 * Exercises the account endpoints over HTTP: reading the sign-in details and changing the
 * password. Each password test takes a token, sends a change through one helper, then tries to
 * sign in through the other, so a result is judged by which password works afterwards as well as
 * by the answer.
 */
import type { AccountData } from '@ess/contract';
import { clientId, demoPassword, useServer } from './harness.js';

const server = useServer();

/**
 * The body is loosely typed so that a case can leave a field out or send a number in place of
 * text.
 */
const changePassword = (token: string, body: Record<string, unknown>, ip = '10.2.0.1') =>
  server.call('PUT', '/account/password', { token, body, ip });
/**
 * Returns the whole answer because callers expect 200 in some places and 401 in others. The
 * address differs from those used for password changes, which keeps the two apart where failures
 * are counted by address.
 */
const login = (email: string, password: string) =>
  server.call('POST', '/auth/login', { body: { email, password, clientId }, ip: '10.2.9.9' });

describe('GET /account', () => {
  it('answers the sign-in details of the signed-in employee', async () => {
    const { status, body } = await server.call<AccountData>('GET', '/account', {
      token: await server.signIn('ana.reyes'),
    });
    expect(status).toBe(200);
    // The comparison is exact, so any further field in the answer fails the test.
    expect(body.data).toEqual({
      name: 'Ana Lopez Reyes',
      username: 'ana.reyes',
      email: 'ana.reyes@luzonharvest.com.ph',
    });
  });
});

describe('PUT /account/password', () => {
  // Long enough and different from the current password, so that each case below is refused only
  // for the reason it names.
  const fresh = 'New-Pass#2026';
  // Well-formed bodies that break a rule expect 422; bodies of the wrong shape expect 400. The
  // numeric password has eight digits, so its type is at fault and not its length.
  it.each([
    [
      'a wrong current password',
      { currentPassword: 'wrong-one', password: fresh, confirmPassword: fresh },
      422,
      'Your current password is incorrect.',
    ],
    [
      'new passwords that differ',
      { currentPassword: demoPassword, password: fresh, confirmPassword: `${fresh}x` },
      422,
      'The passwords do not match.',
    ],
    [
      'a new password of 7 characters',
      { currentPassword: demoPassword, password: 'Ab#4567', confirmPassword: 'Ab#4567' },
      422,
      'The password must have at least 8 characters.',
    ],
    [
      'the current password again',
      { currentPassword: demoPassword, password: demoPassword, confirmPassword: demoPassword },
      422,
      'Choose a new password that is different from your current one.',
    ],
    [
      'a missing field',
      { currentPassword: demoPassword, password: fresh },
      400,
      'Some of the details sent are missing or not in the right form.',
    ],
    [
      'a number for a password',
      { currentPassword: demoPassword, password: 12345678, confirmPassword: 12345678 },
      400,
      'Some of the details sent are missing or not in the right form.',
    ],
  ])('refuses %s with a sentence and keeps the password', async (_case, body, status, sentence) => {
    const token = await server.signIn('maria.santos');
    const answer = await changePassword(token, body);
    expect([answer.status, answer.body.error?.user_message]).toEqual([status, sentence]);
    // The old password must still sign in, which shows that nothing was saved before the refusal.
    expect((await login('maria.santos', demoPassword)).status).toBe(200);
  });

  // Eight characters is the shortest length accepted; the seven-character case above covers the
  // other side of that limit.
  it('takes a new password of exactly 8 characters and ends only the other sessions', async () => {
    const other = await server.signIn('roberto.garcia');
    const current = await server.signIn('roberto.garcia');
    const answer = await changePassword(current, {
      currentPassword: demoPassword,
      password: 'Ab#45678',
      confirmPassword: 'Ab#45678',
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual({
      message: 'Your password has been changed. You have been signed out on your other devices.',
    });
    // Both tokens belong to the same employee. The one that made the change goes on working, while
    // the one opened before it gets a 401.
    expect((await server.call('GET', '/home', { token: current })).status).toBe(200);
    expect((await server.call('GET', '/home', { token: other })).status).toBe(401);
    expect((await login('roberto.garcia', demoPassword)).status).toBe(401);
    expect((await login('roberto.garcia', 'Ab#45678')).status).toBe(200);
  });

  it('throttles wrong current passwords like sign-in: after 5, even the right one waits', async () => {
    const token = await server.signIn('liza.mendoza');
    // The new password and its confirmation match, so the current password is the only thing
    // wrong.
    const wrong = { currentPassword: 'not-it', password: fresh, confirmPassword: fresh };
    for (let attempt = 1; attempt <= 5; attempt += 1)
      expect((await changePassword(token, wrong, '10.2.1.1')).status).toBe(422);
    const right = { currentPassword: demoPassword, password: fresh, confirmPassword: fresh };
    // The sixth try carries the right password and still gets 429, so the block must hold whatever
    // password is sent.
    const blocked = await changePassword(token, right, '10.2.1.1');
    expect(blocked.status).toBe(429);
    expect(blocked.body.error?.user_message).toBe(
      'Too many wrong passwords. Please wait 15 minutes and try again.',
    );
    // The session itself stays, and sign-in under the same login is not blocked by it.
    expect((await server.call('GET', '/home', { token })).status).toBe(200);
    // Five failures under a count shared with sign-in would block this login too, so a 200 shows
    // that the two counts are separate.
    expect((await login('liza.mendoza', demoPassword)).status).toBe(200);
  });
});
