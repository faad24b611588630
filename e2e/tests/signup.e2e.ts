// Self sign-up: the whole road for an employee record without an account (form, e-mailed
// confirmation link, first sign-in), a refusal that keeps the form, and the body as sent.
import type { Locator, Page } from '@playwright/test';
import { signUpDemoEmail } from '../../scripts/lib/demo.mjs';
import { newestMail } from '../support/outbox.js';
import { answerData, apiUrl, nextRequestBody } from '../support/network.js';
import { submitSignIn } from '../support/screens.js';
import { expect, test } from '../support/quiet-test.js';

// Carlo's new account stays on this file's server, so tests elsewhere still find him without one.
test.use({ serverSettings: { ESS_TEST_GROUP: 'accounts-changed' } });

/**
 * The same constant goes into the sign-up form and the later sign-in, so the new account is opened
 * with exactly the password it was made with.
 */
const NewPassword = 'Harvest#2026carlo';

/**
 * An optional member left out means its field is not touched at all, which differs from an empty
 * string: that would be filled in. The repeated password and PIN have no members of their own,
 * because `sendSignUp` derives them.
 */
interface SignUpValues {
  lastName: string;
  firstName: string;
  middleName?: string;
  suffix?: string;
  email: string;
  mobileNo?: string;
  password: string;
  pin?: string;
}

/**
 * Needs a page that is not signed in, since it starts from the sign-in screen. The wait for the
 * hint makes sure the form is up before a caller starts filling it.
 */
async function openSignUp(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByText('Use the email HR has on your employee record.')).toBeVisible();
}

/** Fills every field given (the PINs only when a PIN is given), ticks the terms and sends. */
async function sendSignUp(page: Page, values: SignUpValues) {
  // String labels must match whole: by default `getByLabel` takes substrings and ignores case, so
  // "Password" would also find "Repeat password", and a fill on two matches fails. A pattern does
  // its own matching.
  const field = (label: string | RegExp) =>
    page.getByLabel(label, { exact: typeof label === 'string' });
  // Password and PIN each feed two rows, so this helper cannot send a mismatched pair. Locators
  // are lazy: the PIN rows cost nothing on a form without those fields, as long as nothing is
  // filled through them.
  const fields: [Locator, string | undefined][] = [
    [field('Last name'), values.lastName],
    [field('First name'), values.firstName],
    [field('Middle name'), values.middleName],
    [field('Suffix'), values.suffix],
    [field('Email'), values.email],
    [field('Mobile no.'), values.mobileNo],
    [field('Password'), values.password],
    [field('Repeat password'), values.password],
    [field(/^PIN \(\d digits\)$/), values.pin],
    [field('Repeat PIN'), values.pin],
  ];
  // Tests for undefined and not for a falsy value, so an empty string still clears its field.
  // Skipping matters for the PIN too: filling a field that is not on the form would wait until the
  // test times out.
  for (const [input, value] of fields) if (value !== undefined) await input.fill(value);
  await page.getByLabel('I agree to the Terms and Conditions').check();
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
}

// The steps depend on each other: the mail exists only after the form is sent, and the sign-in
// uses the account whose link was opened.
test('an employee signs up, opens the e-mailed link and signs in to the account setup', async ({
  page,
  referenceServer,
}) => {
  await openSignUp(page);
  await sendSignUp(page, {
    lastName: 'Bautista',
    firstName: 'Carlo',
    email: signUpDemoEmail,
    mobileNo: '+63 917 555 0199',
    password: NewPassword,
    pin: '5391',
  });

  await expect(page.getByRole('heading', { name: 'Sign up', level: 1 })).toBeVisible();
  await expect(page.locator('.notice-success')).toHaveText(
    `Your account is ready. We sent a confirmation link to ${signUpDemoEmail}; open it, then sign in with your username carlo.bautista or your email.`,
  );
  await expect(
    page.getByText(
      'If Payroll asks you to confirm your email, open the link it sent, then sign in here.',
    ),
  ).toBeVisible();
  // The title stays "Sign up" after success, so the missing hint is what shows that the form
  // itself has gone.
  await expect(page.getByText('Use the email HR has on your employee record.')).toHaveCount(0);

  // Read only after the success notice has shown, when the server has answered the sign-up; read
  // sooner, the outbox might not hold this mail yet.
  const mail = await newestMail(referenceServer.outboxDir);
  expect(mail.to).toBe(signUpDemoEmail);
  // The link opens in a second page of the same context, so the app's page stays on its success
  // notice, where "Back to sign in" is tapped afterwards.
  const mailPage = await page.context().newPage();
  await mailPage.goto(mail.link);
  await mailPage.getByRole('button', { name: 'Confirm my email' }).click();
  await expect(mailPage.getByText('You can now sign in in the app.')).toBeVisible();
  await mailPage.close();

  await page.getByRole('button', { name: 'Back to sign in' }).click();
  await expect(page.getByLabel('Username or email')).toHaveValue('');
  await submitSignIn(page, 'carlo.bautista', NewPassword);

  // A first sign-in lands on the account setup and not on the home tab, because the face picture
  // is still to be given.
  await expect(page.getByRole('heading', { name: 'Set up your account' })).toBeVisible();
  await expect(page.getByText('Step 1 of 2: your face picture')).toBeVisible();
});

// No route is set here, so the refusal comes from the server itself. The typed values are kept in
// one object, which is both what is sent and what the fields must still hold.
test('a refused sign-up shows the server sentence and keeps what was typed', async ({ page }) => {
  await openSignUp(page);
  const typed = {
    lastName: 'Villanueva',
    firstName: 'Paz',
    email: 'paz.villanueva@example.ph',
    password: NewPassword,
    pin: '5391',
  };
  await sendSignUp(page, typed);

  await expect(page.getByRole('alert')).toHaveText(
    'We could not find an employee record with these details. Use the name and email HR has on your record, or contact HR.',
  );
  await expect(page.getByLabel('Last name')).toHaveValue(typed.lastName);
  await expect(page.getByLabel('Email')).toHaveValue(typed.email);
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue(typed.password);
  await expect(page.getByLabel('Repeat PIN')).toHaveValue(typed.pin);
  await expect(page.getByLabel('I agree to the Terms and Conditions')).toBeChecked();
  // The button has to come back to life after the refusal, or the kept values could not be
  // corrected and sent again.
  await expect(page.getByRole('button', { name: 'Sign up', exact: true })).toBeEnabled();
});

test.describe('the body as sent', () => {
  // The spaces are deliberate: those around the names must go, while the two that open the
  // password must survive, since they are part of it.
  const typed: SignUpValues = {
    lastName: '  Bautista ',
    firstName: ' Carlo',
    email: signUpDemoEmail,
    password: '  spaced out!',
  };
  // The order of these keys counts, because the test compares it with the order in the body sent.
  const trimmed = {
    lastName: 'Bautista',
    firstName: 'Carlo',
    middleName: '',
    suffix: '',
    email: signUpDemoEmail,
    mobileNo: '',
    password: '  spaced out!',
    confirmPassword: '  spaced out!',
  };
  const cases = [
    { pin: false, extra: {} },
    { pin: true, extra: { pin: '5391', confirmPin: '5391' } },
  ];

  // Registers two tests while the file loads; the PIN flag in the title keeps their names apart.
  for (const { pin, extra } of cases) {
    test(`with pin ${pin}: names trimmed, empty fields as "", passwords as typed`, async ({
      page,
    }) => {
      // Set before the app is opened, so the form is built from this answer: sign-up is offered,
      // and the PIN is switched by the case.
      await answerData(page, '/brand', { signup: true, pin });
      // The server is not asked: the answer below stands in for it.
      await page.route(apiUrl('/auth/signup'), (route) =>
        route.fulfill({ json: { success: true, data: { message: 'Check your e-mail.' } } }),
      );
      await openSignUp(page);
      // Listening starts before the form is sent and is awaited after; started later, it could
      // miss the request.
      const sent = nextRequestBody(page, '/auth/signup');
      await sendSignUp(page, pin ? { ...typed, pin: '5391' } : typed);

      const body = await sent;
      expect(body).toEqual({ ...trimmed, ...extra, clientId: 'ess-employee-app' });
      // `toEqual` ignores key order, so the order is checked apart: 9 keys without a PIN, and 11
      // with one, where `pin` and `confirmPin` stand between `confirmPassword` and `clientId`.
      expect(Object.keys(body as object)).toEqual([
        ...Object.keys(trimmed),
        ...Object.keys(extra),
        'clientId',
      ]);
      await expect(page.locator('.notice-success')).toHaveText('Check your e-mail.');
    });
  }
});

test('the terms are closed at first and open to their five paragraphs', async ({ page }) => {
  await openSignUp(page);
  const paragraphs = [
    'Agreement to Terms. By using our service, you agree to comply with these terms and conditions.',
    'Age Requirement. You must be at least 18 years old to use this service.',
    'Account Security. You are responsible for maintaining the confidentiality of your account information.',
    'Service Modifications. We reserve the right to modify or terminate the service at any time.',
    'Proper Use. You agree not to use the service for any illegal or unauthorized purpose.',
  ];
  await expect(page.getByText(paragraphs[0] ?? '')).toBeHidden();

  await page.getByText('Terms and Conditions', { exact: true }).click();
  for (const paragraph of paragraphs)
    await expect(page.getByText(paragraph, { exact: true })).toBeVisible();
});
