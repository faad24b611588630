// The sign-in screen: a sign-in that passes the setup check to the tabs, a refusal that
// stores nothing, and what the employer's brand (GET /brand) turns on and off.
import type { Page } from '@playwright/test';
import { answerData, apiUrl, injectFault, nextRequestBody } from '../support/network.js';
import { storedSessionKeys } from '../support/app-state.js';
import { homeContent, recordApiCalls, signInButton, submitSignIn } from '../support/screens.js';
import { demoPassword, expect, signIn, test } from '../support/quiet-test.js';

/**
 * Stands alone under the built-in title, and follows "Employee Portal · " when the brand puts its
 * own name in the title.
 */
const SignInHint = 'Sign in with your username or email';

test('a sign-in passes the setup check, then the home tab shows', async ({ page }) => {
  // Recording starts before the sign-in, or its first call would be missing from the list.
  const calls = recordApiCalls(page);
  await signIn(page, 'maria.santos');

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Maria Santos', level: 1 })).toBeVisible();
  // The frame's header stands while the screen's code loads; its content follows the load.
  await expect(homeContent(page)).toBeVisible();
  // The position of each call's first occurrence, or -1 if it was never made. Other calls may come
  // in between: login, setup, brand, home gives 0, 1, 3, which is still in order.
  const order = ['POST /auth/login', 'GET /setup', 'GET /home'].map((call) => calls.indexOf(call));
  // Checked before the order, because a missing login would give -1, 0, 1, which is sorted and
  // would pass the next line.
  expect(order, `calls made: ${calls.join(', ')}`).not.toContain(-1);
  expect(order, `calls made: ${calls.join(', ')}`).toEqual([...order].sort((a, b) => a - b));
  expect(await storedSessionKeys(page)).toEqual(['emp.token', 'emp.name', 'emp.active']);
});

test('a refused sign-in shows the server sentence, keeps the typed values and stores nothing', async ({
  page,
}) => {
  await page.goto('/');
  // The user name goes to the server as typed, trailing blank included.
  const sent = nextRequestBody(page, '/auth/login');
  await submitSignIn(page, 'maria.santos ', 'not-her-password');

  // Only these two fields are compared; the body may carry others.
  expect(await sent).toMatchObject({ email: 'maria.santos ', password: 'not-her-password' });
  await expect(page.getByRole('alert')).toHaveText('The username or password is incorrect.');
  await expect(page.getByLabel('Username or email')).toHaveValue('maria.santos ');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('not-her-password');
  await expect(signInButton(page)).toBeEnabled();
  // The same helper lists three keys after a successful sign-in, so an empty list means the
  // refusal left none of them behind.
  expect(await storedSessionKeys(page)).toEqual([]);

  // The sentence stays through a visit to another view, until the next attempt.
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByRole('button', { name: 'Already have an account? Sign in' }).click();
  await expect(page.getByRole('alert')).toHaveText('The username or password is incorrect.');
});

test('the password toggle shows and hides the characters', async ({ page }) => {
  await page.goto('/');
  const password = page.getByLabel('Password', { exact: true });
  await password.fill(demoPassword);
  await expect(password).toHaveAttribute('type', 'password');

  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  // The button is found by its new name, so this checks both the changed label and the pressed
  // state.
  await expect(page.getByRole('button', { name: 'Hide password' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(password).toHaveAttribute('type', 'password');
});

test.describe('the brand', () => {
  // The name decides two texts at once. With one, it becomes the title and "Employee Portal" moves
  // into the note; empty or absent, "Employee Portal" is the title and the note is the hint alone.
  // An offer left out of the answer counts as not made.
  const brandCases = [
    {
      about: 'a name, nothing offered',
      brand: { name: 'Visayas Mills Corp.', reset: false, signup: false },
      title: 'Visayas Mills Corp.',
      note: `Employee Portal · ${SignInHint}`,
      forgot: false,
      signUp: false,
    },
    {
      about: 'an empty name, reset offered',
      brand: { name: '', reset: true },
      title: 'Employee Portal',
      note: SignInHint,
      forgot: true,
      signUp: false,
    },
    {
      about: 'no name, sign-up offered',
      brand: { signup: true },
      title: 'Employee Portal',
      note: SignInHint,
      forgot: false,
      signUp: true,
    },
    {
      about: 'a name, reset and sign-up offered',
      brand: { name: 'Mindanao Agri Co.', reset: true, signup: true },
      title: 'Mindanao Agri Co.',
      note: `Employee Portal · ${SignInHint}`,
      forgot: true,
      signUp: true,
    },
  ];

  for (const { about, brand, title, note, forgot, signUp } of brandCases) {
    test(`with ${about}`, async ({ page }) => {
      // Set before the page loads, because the sign-in screen asks for the brand while loading.
      await answerData(page, '/brand', brand);
      await page.goto('/');

      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      // The match is exact because the bare hint is also part of the longer note, so a loose
      // search would accept "Employee Portal · " in front of it.
      await expect(page.getByText(note, { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Forgot password?' })).toHaveCount(
        forgot ? 1 : 0,
      );
      await expect(page.getByText('No account yet?')).toHaveCount(signUp ? 1 : 0);
      await expect(page.getByRole('button', { name: 'Sign up' })).toHaveCount(signUp ? 1 : 0);
    });
  }

  for (const fault of ['no answer', '500 with a sentence'] as const) {
    test(`that cannot be loaded (${fault}) leaves the built-in look and nothing offered`, async ({
      page,
    }) => {
      await injectFault(page, '/brand', fault);
      // The wait is set up before the page loads, so the request cannot slip by unseen.
      const asked = page.waitForRequest(apiUrl('/brand'));
      await page.goto('/');
      // Settles with the answer, or with null when none came.
      await (await asked).response();

      await expect(page.getByRole('heading', { name: 'Employee Portal', level: 1 })).toBeVisible();
      await expect(page.getByText(SignInHint, { exact: true })).toBeVisible();
      // The built-in mark stands in the place of a logo; the logo test below expects it gone once
      // the brand brings one.
      await expect(page.locator('.auth-logo-mark')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Forgot password?' })).toHaveCount(0);
      await expect(page.getByText('No account yet?')).toHaveCount(0);
      await expect(signInButton(page)).toBeEnabled();
    });
  }

  test.describe('logos', () => {
    // A 1×1 PNG stands in for the employer's images.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    const logo = (page: Page, name: string) => page.locator(`img[src="/logos/${name}.png"]`);

    test.beforeEach(async ({ page }) => {
      // The logo addresses exist only in these tests, so the image itself is answered here.
      // Without a picture that loads, the visibility checks would have nothing reliable to look
      // at.
      await page.route('**/logos/*.png', (route) =>
        route.fulfill({ contentType: 'image/png', body: png }),
      );
    });

    test('a light and a dark logo: only the one of the appearance in force shows', async ({
      page,
    }) => {
      await answerData(page, '/brand', { logo: '/logos/light.png', logo_dark: '/logos/dark.png' });
      await page.goto('/');

      await expect(logo(page, 'light')).toBeVisible();
      // Hidden, not absent: both images are in the page and the appearance decides which one
      // shows. That lets the switch below work without loading the page again.
      await expect(logo(page, 'dark')).toBeHidden();
      await expect(page.locator('.auth-logo-mark')).toHaveCount(0);

      // The appearance follows the phone's (here the browser's) dark-mode setting.
      await page.emulateMedia({ colorScheme: 'dark' });
      await expect(logo(page, 'dark')).toBeVisible();
      await expect(logo(page, 'light')).toBeHidden();
    });

    test('a logo without a dark one serves both appearances', async ({ page }) => {
      await answerData(page, '/brand', { logo: '/logos/light.png' });
      await page.goto('/');
      // The one address fills both places, the first shown in the light appearance and the last in
      // the dark one, so the checks below go by position instead of by address.
      await expect(logo(page, 'light')).toHaveCount(2);
      await expect(logo(page, 'light').first()).toBeVisible();

      await page.emulateMedia({ colorScheme: 'dark' });
      await expect(logo(page, 'light').last()).toBeVisible();
      await expect(logo(page, 'light').first()).toBeHidden();
    });
  });

  // The length counts only while the PIN is on: 6 when given as 6, 4 when left out, and no field
  // at all when the PIN is off, even with a length of 6. A null label marks that last case, and
  // its digits are not read.
  const pinCases = [
    { brand: { signup: true, pin: true, pin_length: 6 }, label: 'PIN (6 digits)', digits: 6 },
    { brand: { signup: true, pin: true }, label: 'PIN (4 digits)', digits: 4 },
    { brand: { signup: true, pin: false, pin_length: 6 }, label: null, digits: 0 },
  ];
  for (const { brand, label, digits } of pinCases) {
    test(`sign-up with ${JSON.stringify(brand)} asks for ${label ?? 'no PIN'}`, async ({
      page,
    }) => {
      await answerData(page, '/brand', brand);
      await page.goto('/');
      await page.getByRole('button', { name: 'Sign up' }).click();
      await expect(page.getByRole('heading', { name: 'Sign up', level: 1 })).toBeVisible();

      if (label === null) {
        // The heading was awaited above, so the form is already drawn when the absence of a PIN
        // field is checked.
        await expect(page.getByLabel(/PIN/)).toHaveCount(0);
        return;
      }
      // The repeated PIN must carry the same limits as the first, so both fields go through the
      // same four checks.
      for (const field of [
        page.getByLabel(label, { exact: true }),
        page.getByLabel('Repeat PIN'),
      ]) {
        await expect(field).toHaveAttribute('maxlength', String(digits));
        // For 6 digits the expected text is \d{6}. The browser matches a pattern against the whole
        // value, so it accepts exactly six digits, while maxlength alone would let a shorter PIN
        // through.
        await expect(field).toHaveAttribute('pattern', `\\d{${digits}}`);
        await expect(field).toHaveAttribute('inputmode', 'numeric');
        await expect(field).toHaveAttribute('type', 'password');
      }
    });
  }
});
