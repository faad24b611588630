/*
 * Checks what the server reports about an employee's face and PIN setup, which PINs it takes as a
 * first PIN, and how the brand settings change sign-up, password reset and the PIN rules. The
 * first two blocks talk to the server from `useServer`. The brand tests each start a server of
 * their own, because their settings are passed in at its start, and close it in `finally` so that
 * a failed check does not leave it running.
 */
import { clientId, useServer, startTestServer } from './harness.js';

const server = useServer();

describe('GET /setup', () => {
  // Ana has a face but no PIN, which is why the PIN tests below sign in as her: for someone whose
  // PIN is set, the answer would be 409 whatever the new PIN looks like.
  it.each([
    ['maria.santos', true, true],
    ['juan.delacruz', false, false],
    ['ana.reyes', true, false],
    ['roberto.garcia', true, true],
    ['liza.mendoza', true, true],
  ])('%s: face %s, PIN %s', async (username, face, pin) => {
    const { body } = await server.call('GET', '/setup', { token: await server.signIn(username) });
    expect(body).toEqual({ success: true, data: { face, pin, pin_length: 4 } });
  });
});

describe('PUT /setup/pin', () => {
  const trivial =
    'This PIN is too easy to guess. Avoid repeated digits, runs like 1234 or 4321, and your birthday.';
  // Read from the database so that the refused PINs follow the seeded birthday instead of
  // repeating it here. The slices below rely on the form YYYY-MM-DD.
  const birthDate = () =>
    server.db
      .prepare<[], string>("SELECT birth_date FROM employees WHERE email LIKE 'ana.reyes@%'")
      .pluck()
      .get() ?? '';

  // '58a9' and '583 ' are four characters long, so a check of the length alone would let them
  // pass. The runs include '0123' and '9876', which start at either end of the digits.
  it.each([
    ['PINs that differ', '5839', '5893', 'The PINs do not match.'],
    ['3 digits', '583', '583', 'The PIN must be exactly 4 digits.'],
    ['5 digits', '58391', '58391', 'The PIN must be exactly 4 digits.'],
    ['letters', '58a9', '58a9', 'The PIN must be exactly 4 digits.'],
    ['digits with a blank', '583 ', '583 ', 'The PIN must be exactly 4 digits.'],
    ['one digit repeated', '0000', '0000', trivial],
    ['a run up', '1234', '1234', trivial],
    ['a run up from 0', '0123', '0123', trivial],
    ['a run down', '4321', '4321', trivial],
    ['a run down from 9', '9876', '9876', trivial],
  ])('refuses %s', async (_case, pin, confirmPin, sentence) => {
    const token = await server.signIn('ana.reyes');
    const { status, body } = await server.call('PUT', '/setup/pin', {
      token,
      body: { pin, confirmPin },
    });
    // The status is the same for each broken rule; the sentence is what tells them apart.
    expect(status).toBe(422);
    expect(body.error?.user_message).toBe(sentence);
  });

  // A birth date of 1990-04-17 would give 0417, 1704 and 1990.
  it.each([
    ['month and day', (d: string) => d.slice(5, 7) + d.slice(8, 10)],
    ['day and month', (d: string) => d.slice(8, 10) + d.slice(5, 7)],
    ['birth year', (d: string) => d.slice(0, 4)],
  ])('refuses the birthday as %s', async (_case, form) => {
    // The table holds functions because it is built while the tests are being collected, before
    // the database can be asked; the PIN is worked out here, inside the running test.
    const pin = form(birthDate());
    const token = await server.signIn('ana.reyes');
    const { body } = await server.call('PUT', '/setup/pin', {
      token,
      body: { pin, confirmPin: pin },
    });
    expect(body.error?.user_message).toBe(trivial);
  });

  it('saves an acceptable PIN once; /setup then reports it and a second PIN is refused', async () => {
    const token = await server.signIn('ana.reyes');
    // 1235 leaves the run 1234 only at its last digit, so it shows that a partial run is still
    // accepted.
    const saved = await server.call('PUT', '/setup/pin', {
      token,
      body: { pin: '1235', confirmPin: '1235' },
    });
    expect(saved).toMatchObject({
      status: 200,
      body: { success: true, data: { message: 'Your PIN is saved.' } },
    });
    // The same token is used as before the save, so the new state shows without signing in again.
    expect((await server.call('GET', '/setup', { token })).body.data).toEqual({
      face: true,
      pin: true,
      pin_length: 4,
    });
    const stored = server.db
      .prepare<[], string>("SELECT pin_hash FROM accounts WHERE username = 'ana.reyes'")
      .pluck()
      .get();
    // The column holds a scrypt string, not the four digits as typed.
    expect(stored).toMatch(/^scrypt\$32768\$8\$1\$/);
    // 5839 breaks none of the PIN rules, so the 409 can come only from the PIN that is already
    // there.
    const again = await server.call('PUT', '/setup/pin', {
      token,
      body: { pin: '5839', confirmPin: '5839' },
    });
    expect(again.status).toBe(409);
    expect(again.body.error?.user_message).toBe('Your PIN is already set.');
  });
});

describe('brand settings', () => {
  it('a 6-digit PIN length reaches /brand, /setup and the PIN rules', async () => {
    const six = await startTestServer({ ESS_PIN_LENGTH: '6' });
    try {
      // Juan has no PIN in the seed, which leaves him free to set a first one here.
      const token = await six.signIn('juan.delacruz');
      // Called without a token: the brand is readable before anyone signs in.
      expect((await six.call('GET', '/brand')).body.data).toMatchObject({ pin_length: 6 });
      expect((await six.call('GET', '/setup', { token })).body.data).toMatchObject({
        pin_length: 6,
      });
      // Four digits that would do at the default length. The refusal saves nothing, so the
      // six-digit PIN that follows still counts as the first one.
      const four = await six.call('PUT', '/setup/pin', {
        token,
        body: { pin: '5839', confirmPin: '5839' },
      });
      expect(four.body.error?.user_message).toBe('The PIN must be exactly 6 digits.');
      expect(
        (
          await six.call('PUT', '/setup/pin', {
            token,
            body: { pin: '583920', confirmPin: '583920' },
          })
        ).status,
      ).toBe(200);
    } finally {
      await six.close();
    }
  });

  it('with sign-up, reset and the sign-up PIN off: /brand says so and the two forms are refused', async () => {
    const off = await startTestServer({
      ESS_BRAND_SIGNUP: 'false',
      ESS_BRAND_RESET: 'false',
      ESS_BRAND_PIN: 'false',
      ESS_BRAND_NAME: '',
      ESS_BRAND_LOGO: 'https://cdn.example.ph/logo.svg',
    });
    try {
      // `toEqual` compares the whole object, so an extra key in the answer would fail too. The PIN
      // length is reported even with the sign-up PIN off.
      expect((await off.call('GET', '/brand')).body.data).toEqual({
        logo: 'https://cdn.example.ph/logo.svg',
        reset: false,
        signup: false,
        pin: false,
        pin_length: 4,
      });
      // Hiding the form is not enough: the server itself has to refuse a request sent straight to
      // the route.
      const signup = await off.call('POST', '/auth/signup', {
        body: {
          lastName: 'Bautista',
          firstName: 'Carlo',
          email: 'carlo.bautista@luzonharvest.com.ph',
          password: 'Sampaguita#88',
          confirmPassword: 'Sampaguita#88',
          clientId,
        },
      });
      expect(signup.body.error?.user_message).toBe(
        'Sign-up is not offered here. Please ask HR to create your account.',
      );
      // The address belongs to an account, so the refusal comes from the setting and not from an
      // unknown e-mail.
      const forgot = await off.call('POST', '/auth/password-forgot', {
        body: { email: 'maria.santos@luzonharvest.com.ph', clientId },
      });
      expect(forgot.body.error?.user_message).toBe(
        'Password reset by email is not offered here. Please contact HR.',
      );
    } finally {
      await off.close();
    }
  });

  it('with the sign-up PIN off, a sign-up without PIN keys creates an account without a PIN', async () => {
    const noPin = await startTestServer({ ESS_BRAND_PIN: 'false' });
    try {
      // Neither `pin` nor `confirmPin` is sent; with the setting off, their absence must not fail
      // the check of the form.
      const answer = await noPin.call('POST', '/auth/signup', {
        body: {
          lastName: 'Bautista',
          firstName: 'Carlo',
          middleName: '',
          suffix: '',
          email: 'carlo.bautista@luzonharvest.com.ph',
          mobileNo: '',
          password: 'Sampaguita#88',
          confirmPassword: 'Sampaguita#88',
          clientId,
        },
      });
      expect(answer.status).toBe(200);
      const pinHash = noPin.db
        .prepare("SELECT pin_hash FROM accounts WHERE username = 'carlo.bautista'")
        .pluck()
        .get();
      // Null marks an account without a PIN; a hash of an empty value here would look like a PIN
      // that has been set.
      expect(pinHash).toBeNull();
    } finally {
      await noPin.close();
    }
  });
});
