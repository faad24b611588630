/*
 * Walks through the two flows that depend on a mailed link: creating an account and confirming its
 * e-mail, and setting a new password. The tests read the link from the server's outbox, take the
 * token out of it and post it the way the served page's form would. In both flows opening the link
 * changes nothing, the post does the work once, and a used token is answered with 410.
 */
import { clientId, demoPassword, linkIn, useServer } from './harness.js';

const server = useServer();

/**
 * The blanks and capitals are deliberate: the details must still match the employee record when
 * typed untidily. As it stands this form is accepted, so each refusal below comes from the fields
 * a test overrides.
 */
const carlo = {
  lastName: ' bautista ',
  firstName: 'CARLO',
  middleName: '',
  suffix: '',
  email: 'Carlo.Bautista@luzonharvest.com.ph ',
  mobileNo: '',
  password: 'Sampaguita#88',
  confirmPassword: 'Sampaguita#88',
  pin: '5839',
  confirmPin: '5839',
};
/**
 * `fields` is spread after `carlo`, so a test names only what it changes.
 */
const signUp = (fields: Record<string, string>) =>
  server.call<{ message: string }>('POST', '/auth/signup', {
    body: { ...carlo, ...fields, clientId },
  });

describe('POST /auth/signup', () => {
  // Where a rule is about the password or PIN itself, both copies are changed together; otherwise
  // the mismatch could be reported instead. An unknown e-mail and a wrong first name share one
  // sentence, so the answer does not tell which of the two was off.
  it.each([
    ['passwords that differ', { confirmPassword: 'Sampaguita#89' }, 'The passwords do not match.'],
    [
      'a password of 7 characters',
      { password: 'Abc#123', confirmPassword: 'Abc#123' },
      'The password must have at least 8 characters.',
    ],
    ['PINs that differ', { confirmPin: '5838' }, 'The PINs do not match.'],
    ['a PIN of 3 digits', { pin: '583', confirmPin: '583' }, 'The PIN must be exactly 4 digits.'],
    [
      'a trivial PIN',
      { pin: '1111', confirmPin: '1111' },
      'This PIN is too easy to guess. Avoid repeated digits, runs like 1234 or 4321, and your birthday.',
    ],
    [
      'an e-mail with no employee record',
      { email: 'carlo.b@luzonharvest.com.ph' },
      'We could not find an employee record with these details. Use the name and email HR has on your record, or contact HR.',
    ],
    [
      'a name that is not on the record',
      { firstName: 'Carlos' },
      'We could not find an employee record with these details. Use the name and email HR has on your record, or contact HR.',
    ],
    [
      'the e-mail of an employee who has an account',
      { lastName: 'Santos', firstName: 'Maria', email: 'maria.santos@luzonharvest.com.ph' },
      'An account already exists for this email. Sign in, or use "Forgot password?".',
    ],
  ])('refuses %s with a sentence', async (_case, fields, sentence) => {
    const { status, body } = await signUp(fields);
    // Any 4xx will do here, since the sentence is what identifies the refusal.
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    expect(body.error?.user_message).toBe(sentence);
  });

  it('accepts a password of exactly 8 characters', async () => {
    // One character more than the refused 'Abc#123', which puts the lower limit at 8.
    const answer = await signUp({ password: 'Abc#1234', confirmPassword: 'Abc#1234' });
    expect(answer.status).toBe(200);
  });

  it('creates the account, which signs in only after the mailed link is opened', async () => {
    const { status, body } = await signUp({});
    expect(status).toBe(200);
    expect(body.data?.message).toContain('carlo.bautista');

    // Called before the link is opened, after it is opened and after it is confirmed, so that only
    // the last step can be what lets Carlo in.
    const signIn = () =>
      server.call('POST', '/auth/login', {
        body: { email: 'carlo.bautista', password: carlo.password, clientId },
      });
    const early = await signIn();
    // 403 rather than 401: the password is right, but the account may not be used yet.
    expect(early.status).toBe(403);
    expect(early.body.error?.user_message).toBe(
      'Please confirm your email first: open the link we sent you, then sign in here.',
    );

    const [mail] = server.outbox().filter((text) => text.includes('To: carlo.bautista@'));
    expect(mail).toContain('Subject: Confirm your email');
    const link = linkIn(mail ?? '');
    // The link is a path without a host, and `URL` needs a base to parse it. The host given here
    // is not contacted.
    const token = new URL(link, 'http://x').searchParams.get('token') ?? '';
    // Opening the link (as a mail scanner would) confirms nothing by itself.
    const page = await server.app.inject({ method: 'GET', url: `/api/emp${link}` });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Confirm my email');
    expect((await signIn()).status).toBe(403);

    // Sends the token as a form post, as a browser would from the confirmation page.
    const confirm = () =>
      server.app.inject({
        method: 'POST',
        url: '/api/emp/auth/confirm-email',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ token }).toString(),
      });
    const confirmed = await confirm();
    expect(confirmed.statusCode).toBe(200);
    expect(confirmed.body).toContain('Email confirmed');
    // The token is spent by the first post, so both a second post and the link itself now get 410.
    expect((await confirm()).statusCode).toBe(410);
    expect((await server.app.inject({ method: 'GET', url: `/api/emp${link}` })).statusCode).toBe(
      410,
    );

    expect((await signIn()).status).toBe(200);
    // The very details that worked at the start are now refused, because the account exists.
    const again = await signUp({});
    expect(again.body.error?.user_message).toBe(
      'An account already exists for this email. Sign in, or use "Forgot password?".',
    );
  });
});

describe('POST /auth/password-forgot and the reset page', () => {
  const forgot = (email: string) =>
    server.call<{ message: string }>('POST', '/auth/password-forgot', {
      body: { email, clientId },
    });
  // Picks out reset mails by their subject, so that other mail in the outbox does not disturb the
  // count.
  const resetMails = () =>
    server.outbox().filter((text) => text.includes('Subject: Set a new password'));

  it('answers the same sentence whether or not the address has an account, and mails only the real one', async () => {
    // The count is compared with this start value rather than with zero, so reset mails sent
    // earlier do no harm.
    const before = resetMails().length;
    const missing = await forgot('no.one@luzonharvest.com.ph');
    const withoutAccount = await forgot('paolo.aquino@luzonharvest.com.ph');
    expect(resetMails()).toHaveLength(before);
    // The leading blank and the capitals must not keep the address from being found.
    const real = await forgot(' Ana.Reyes@luzonharvest.com.ph ');
    expect(resetMails()).toHaveLength(before + 1);
    for (const answer of [missing, withoutAccount, real]) {
      expect(answer.status).toBe(200);
      // Identical bodies are the point: a difference would tell a stranger which addresses have
      // accounts.
      expect(answer.body).toEqual(real.body);
    }
    expect(real.body.data?.message).toBe(
      'If this email belongs to an account, we sent it a link to set a new password. Check your inbox.',
    );
  });

  it('sets a new password once through the mailed link and ends the old sessions', async () => {
    // Signed in before the reset, so that the end of this session can be seen afterwards.
    const oldToken = await server.signIn('liza.mendoza');
    await forgot('liza.mendoza@luzonharvest.com.ph');
    const mail = resetMails().find((text) => text.includes('To: liza.mendoza@')) ?? '';
    const link = linkIn(mail);
    const token = new URL(link, 'http://x').searchParams.get('token') ?? '';

    const form = await server.app.inject({ method: 'GET', url: `/api/emp${link}` });
    expect(form.statusCode).toBe(200);
    expect(form.headers['content-security-policy']).toContain("default-src 'none'");
    // Uses the same token each time, so the order of the calls below matters.
    const post = (password: string, confirmPassword: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/emp/auth/password-reset',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ token, password, confirmPassword }).toString(),
      });
    // A mismatch must not use up the link: the next post succeeds with the same token, and only
    // the one after it gets 410.
    expect((await post('Durian#Davao1', 'Durian#Davao2')).body).toContain(
      'The passwords do not match.',
    );
    expect((await post('Durian#Davao1', 'Durian#Davao1')).statusCode).toBe(200);
    expect((await post('Durian#Davao1', 'Durian#Davao1')).statusCode).toBe(410);

    // Someone who was signed in with the old password is put out by the reset, even though this
    // token was never signed out.
    expect((await server.call('GET', '/home', { token: oldToken })).status).toBe(401);
    const login = (password: string) =>
      server.call('POST', '/auth/login', { body: { email: 'liza.mendoza', password, clientId } });
    // The old password has to stop working as well; checking the new one alone would not show that
    // it was replaced.
    expect((await login(demoPassword)).status).toBe(401);
    expect((await login('Durian#Davao1')).status).toBe(200);
  });
});
