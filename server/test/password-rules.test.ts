/*
 * Tests the password rules twice: directly on the function that names the first problem, and
 * through the three forms that set a password. Sign-up, password change and reset are wrapped so
 * that each returns a status and a refusal or null, which lets one table run the same passwords
 * through all of them. The advice shown to users is also compared with the text the server holds,
 * both in the app's sources and on the reset page.
 */
import { readFileSync } from 'node:fs';
import { passwordHintText, passwordProblem } from '../src/security/password-rules.js';
import { clientId, demoPassword, linkIn, startTestServer, type TestServer } from './harness.js';

const tooShort = 'The password must have at least 8 characters.';
const noMix = 'The password needs upper and lower case letters, numbers and symbols.';
const common =
  'This password is too easy to guess. Avoid common passwords, also with numbers or symbols added.';

describe('passwordProblem', () => {
  // Null means accepted. Ab#45678 has exactly 8 characters and Ab#4567 has 7. The four cases from
  // abcdefg#1 on each lack one kind of character: an upper case letter, a lower case letter, a
  // symbol, a digit. The last five have the full mix and are still refused, because a common word
  // remains once the additions or swapped letters are seen through.
  it.each([
    ['Sampaguita#88', null],
    ['Ab#45678', null],
    ['Ñandú-Kalamansi7', null],
    ['Ab#4567', tooShort],
    ['password', noMix],
    ['12345678', noMix],
    ['abcdefg#1', noMix],
    ['ABCDEFG#1', noMix],
    ['Abcdefgh1', noMix],
    ['Abcdefg#h', noMix],
    ['P@ssw0rd', common],
    ['Password1!', common],
    ['!1Qwerty', common],
    ['Welcome@2026', common],
    ['Iloveyou#99', common],
  ])('%s → %s', (password, problem) => {
    expect(passwordProblem(password, password)).toBe(problem);
  });

  it('asks for the same password twice before anything else', () => {
    // The first password would fail the mix rule as well, so this shows which of the two problems
    // is reported.
    expect(passwordProblem('password', 'Sampaguita#88')).toBe('The passwords do not match.');
  });

  it.each([
    ['sign-up', '../app/src/auth/SignUpForm.tsx'],
    ['the password change', '../app/src/screens/me/ChangePasswordCard.tsx'],
  ])('is what the app advises at %s', (_case, file) => {
    // The inner URL is the server folder, so the path leads from there into the app's sources
    // whatever folder the tests are run from.
    const source = readFileSync(new URL(file, new URL('..', import.meta.url)), 'utf8');
    // The sentence may be broken over several lines in the source, so runs of white space are
    // reduced to one space first.
    expect(source.replace(/\s+/g, ' ')).toContain(passwordHintText);
  });
});

describe('every form that sets a password', () => {
  let server: TestServer;
  let resetToken: string | null;
  beforeEach(async () => {
    server = await startTestServer();
    // A token belongs to the server that mailed it, so it must not be carried over to the next
    // test's server.
    resetToken = null;
  });
  afterEach(() => server.close());

  async function signUp(password: string) {
    const answer = await server.call('POST', '/auth/signup', {
      body: {
        lastName: 'Bautista',
        firstName: 'Carlo',
        middleName: '',
        suffix: '',
        email: 'carlo.bautista@luzonharvest.com.ph',
        mobileNo: '',
        password,
        confirmPassword: password,
        pin: '5839',
        confirmPin: '5839',
        clientId,
      },
    });
    return [answer.status, answer.body.error?.user_message ?? null];
  }

  // Signs in again on each call. It sends the demo password as the current one, so it works only
  // until a change has succeeded.
  async function change(password: string) {
    const answer = await server.call('PUT', '/account/password', {
      token: await server.signIn('maria.santos'),
      body: { currentPassword: demoPassword, password, confirmPassword: password },
    });
    return [answer.status, answer.body.error?.user_message ?? null];
  }

  /** The link of one reset mail; a refused password leaves it usable. */
  async function resetLink(): Promise<string> {
    await server.call('POST', '/auth/password-forgot', {
      body: { email: 'ana.reyes@luzonharvest.com.ph', clientId },
    });
    return linkIn(server.outbox()[0] ?? '');
  }

  async function reset(password: string) {
    // The link is requested once per test and its token used for all tries. The link is relative,
    // and the base is there only so that URL can parse it.
    resetToken ??= new URL(await resetLink(), 'http://x').searchParams.get('token') ?? '';
    const token = resetToken;
    // Sent form-encoded, as a browser submits the page's own form, and answered with HTML instead
    // of JSON.
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/emp/auth/password-reset',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token, password, confirmPassword: password }).toString(),
    });
    // The refusal has to be picked out of the page; without an error paragraph it is null, as with
    // the other two senders.
    const refusal = /<p class="error">([^<]*)<\/p>/.exec(answer.body)?.[1] ?? null;
    return [answer.statusCode, refusal];
  }

  it.each([
    ['sign-up', signUp],
    ['the password change', change],
    ['the reset page', reset],
  ])('%s refuses a common password with a mix and takes a rare one', async (_case, send) => {
    // The refused passwords come first, because the accepted one creates the account or replaces
    // the password and so changes what a further try would meet.
    expect(await send('Password1!')).toEqual([422, common]);
    expect(await send('12345678')).toEqual([422, noMix]);
    expect(await send('Kalabaw#Bukid42')).toEqual([200, null]);
  });

  it('the reset page shows the same advice as the app', async () => {
    const page = await server.app.inject({ method: 'GET', url: `/api/emp${await resetLink()}` });
    expect(page.body).toContain(passwordHintText);
  });
});
