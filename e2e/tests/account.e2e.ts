// My Account: the sign-in details, the password change and the appearance on this phone.
// A password change and a refused one (which counts against the account) run on servers of
// their own.
import type { Page } from '@playwright/test';
import {
  demoPassword,
  expect,
  expectNoA11yViolations,
  test,
  testOnOwnServer,
} from '../fixtures.js';

/**
 * The closing $ keeps this pattern off the password address, which begins with the same path. A
 * route on accountUrl therefore leaves password changes alone.
 */
const accountUrl = /\/api\/emp\/account$/;
const passwordUrl = /\/api\/emp\/account\/password$/;
const fieldLabels = ['Current Password', 'New Password', 'Confirm New Password'] as const;

/**
 * The exact match is needed because "New Password" is also part of "Confirm New Password", and a
 * looser lookup would find two fields and fail.
 */
const field = (page: Page, label: (typeof fieldLabels)[number]) =>
  page.getByLabel(label, { exact: true });
const chip = (page: Page, name: string) =>
  page.getByRole('radiogroup', { name: 'Appearance' }).getByRole('radio', { name });
/**
 * Reads the class once, without retrying. Tests use it directly where the switch must already have
 * happened, and through expect.poll where the change may arrive a moment later.
 */
const isDark = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
/**
 * Gives null when nothing is stored under the key, which is how a forgotten choice is told from a
 * stored one.
 */
const storedTheme = (page: Page) => page.evaluate(() => localStorage.getItem('emp.theme'));

/**
 * Returns once the details heading is visible, so callers can use the form and the chips at once.
 */
async function openAccount(page: Page) {
  await page.goto('/more/account');
  await expect(page.getByRole('heading', { name: 'Sign-in Details' })).toBeVisible();
}

type Passwords = readonly [current: string, next: string, confirmed: string];

/** Each field with its value, in the form's order. */
const withLabels = (values: Passwords) =>
  [
    ['Current Password', values[0]],
    ['New Password', values[1]],
    ['Confirm New Password', values[2]],
  ] as const;

/**
 * Fills one field after another in the form's order and sends nothing. Each test presses the
 * button itself, which lets it set up routes or listeners in between.
 */
async function fillPasswords(page: Page, values: Passwords) {
  for (const [label, value] of withLabels(values)) await field(page, label).fill(value);
}

test.use({ signedInAs: 'maria.santos' });

test('shows the sign-in details, the password form, the appearance and "Sign out"', async ({
  page,
}) => {
  await openAccount(page);

  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
  // Given a list, toHaveText checks the number and order of the rows as well as their text. Label
  // and value stand in separate elements with no space between, so they read as one word here.
  await expect(page.locator('.row')).toHaveText([
    'NameMaria Dizon Santos',
    'Usernamemaria.santos',
    'Sign-in Emailmaria.santos@luzonharvest.com.ph',
  ]);
  await expect(field(page, 'Current Password')).toHaveAttribute('autocomplete', 'current-password');
  await expect(field(page, 'New Password')).toHaveAttribute('autocomplete', 'new-password');
  await expect(field(page, 'Confirm New Password')).toHaveAttribute('minlength', '8');
  await expect(
    page.getByText(
      'Use 8 or more characters with a mix of upper and lower case letters, numbers and symbols.',
    ),
  ).toBeVisible();
  await expect(page.getByText('On this phone')).toBeVisible();
  await expect(page.getByRole('radiogroup', { name: 'Appearance' }).getByRole('radio')).toHaveText([
    'Follow phone',
    'Light',
    'Dark',
  ]);
  await expect(chip(page, 'Follow phone')).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
});

test('an account without a username shows "—"', async ({ page }) => {
  // Lets the real server answer and blanks only the username, so the other details stay as the
  // server sent them. The route is set before the screen opens because the account is fetched on
  // arrival.
  await page.route(accountUrl, async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: object };
    await route.fulfill({ json: { ...answer, data: { ...answer.data, username: '' } } });
  });
  await openAccount(page);
  await expect(page.locator('.row', { hasText: 'Username' })).toHaveText('Username—');
});

test('a new password of 7 characters is not sent', async ({ page }) => {
  await openAccount(page);
  // Counts password requests from here on; the listener must be attached before the button is
  // pressed.
  let sent = 0;
  page.on('request', (request) => {
    if (passwordUrl.test(request.url())) sent += 1;
  });

  // "Short#7" has 7 characters, one below the minlength of 8. The current password is right and
  // both new entries agree, so length is the only thing that can hold the form back.
  await fillPasswords(page, [demoPassword, 'Short#7', 'Short#7']);
  await page.getByRole('button', { name: 'Change Password' }).click();

  // The retrying checks come first because the counter is read only once, at the end.
  await expect(field(page, 'New Password')).toHaveJSProperty('validity.tooShort', true);
  await expect(page.getByRole('button', { name: 'Change Password' })).toBeEnabled();
  expect(sent).toBe(0);
});

test('an account that cannot load shows the error card, and nothing of the form', async ({
  page,
}) => {
  // Cuts the request off before any answer, so the card shows the sentence about the connection
  // and not one from the server.
  await page.route(accountUrl, (route) => route.abort('internetdisconnected'));
  await page.goto('/more/account');

  await expect(page.getByRole('alert')).toContainText(
    "Can't reach the server. Check your connection and try again.",
  );
  // A count of zero also holds on a screen that is still loading. Waiting for the alert first
  // makes these three checks speak of the failed state.
  await expect(page.getByRole('button', { name: 'Change Password' })).toHaveCount(0);
  await expect(page.getByRole('radiogroup', { name: 'Appearance' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign out' })).toHaveCount(0);
});

test('"Dark" switches the whole app at once, and a restart keeps it', async ({ page }) => {
  // With the phone set to light, the dark class can come only from the chip pressed below.
  await page.emulateMedia({ colorScheme: 'light' });
  await openAccount(page);

  await chip(page, 'Dark').click();

  await expect(chip(page, 'Dark')).toHaveAttribute('aria-checked', 'true');
  await expect(chip(page, 'Follow phone')).toHaveAttribute('aria-checked', 'false');
  // Read once with no polling: by the time the chip is marked as checked, the class must be on the
  // page already.
  expect(await isDark(page)).toBe(true);
  expect(await storedTheme(page)).toBe('dark');
  // The tab bar lies outside the account form, so its colour shows that the theme reaches the rest
  // of the app.
  await expect(page.locator('ion-tab-bar')).toHaveCSS('background-color', 'rgb(24, 33, 38)');

  // A reload drops everything held in memory, so what survives must come from storage.
  await page.reload();
  await expect(chip(page, 'Dark')).toHaveAttribute('aria-checked', 'true');
  expect(await isDark(page)).toBe(true);
});

test('"Follow phone" forgets the choice and follows the phone\'s setting as it changes', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openAccount(page);
  await chip(page, 'Light').click();
  expect(await storedTheme(page)).toBe('light');
  // The phone turns dark while "Light" is stored, and the page must stay light because a stored
  // choice outranks the phone.
  await page.emulateMedia({ colorScheme: 'dark' });
  expect(await isDark(page)).toBe(false);

  await chip(page, 'Follow phone').click();

  // Going back to the phone's setting removes the key and does not store a third value.
  expect(await storedTheme(page)).toBeNull();
  // Polled because the class may follow the phone a moment later. The phone is dark at this point,
  // then turns light, so both directions are covered.
  await expect.poll(() => isDark(page)).toBe(true);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => isDark(page)).toBe(false);
});

test('a stored appearance of another text counts as "Follow phone"', async ({ page }) => {
  // An init script runs before the page's own scripts, so the unknown value is there when the app
  // first reads its theme.
  await page.addInitScript(() => localStorage.setItem('emp.theme', 'sepia'));
  await openAccount(page);
  await expect(chip(page, 'Follow phone')).toHaveAttribute('aria-checked', 'true');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`has no serious accessibility faults in the ${colorScheme} appearance`, async ({ page }) => {
    // Set before the screen opens. With no choice stored, the app takes its theme from this
    // setting.
    await page.emulateMedia({ colorScheme });
    await openAccount(page);
    await expectNoA11yViolations(page);
  });
}

testOnOwnServer.describe('changing the password', () => {
  testOnOwnServer(
    "a wrong current password shows the server's sentence and keeps the fields",
    async ({ page }) => {
      await openAccount(page);
      // The new password is long enough, mixes all the kinds of characters and is repeated
      // correctly, leaving the current password as the only wrong entry.
      const typed: Passwords = ['Not-my-password1', 'Brand-new#2026', 'Brand-new#2026'];
      await fillPasswords(page, typed);

      await page.getByRole('button', { name: 'Change Password' }).click();

      await expect(page.getByRole('alert')).toHaveText('Your current password is incorrect.');
      // All three values must remain after the refusal, so the employee can correct one without
      // typing the others again.
      for (const [label, value] of withLabels(typed)) {
        await expect(field(page, label)).toHaveValue(value);
      }
      await expect(page.getByRole('button', { name: 'Change Password' })).toBeEnabled();
    },
  );

  testOnOwnServer(
    'an accepted change empties the fields and says so; this session stays',
    async ({ page }) => {
      await openAccount(page);
      await fillPasswords(page, [demoPassword, 'Brand-new#2026', 'Brand-new#2026']);
      // The empty function is only a starting value. A promise runs its executor at once, so
      // release is already the real resolver when the next statement begins.
      let release = (): void => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      // Holds the request back until release is called. Without this the answer could arrive
      // before the "Saving…" state was ever seen.
      await page.route(passwordUrl, async (route) => {
        await released;
        await route.continue();
      });

      await page.getByRole('button', { name: 'Change Password' }).click();
      await expect(page.getByRole('button', { name: 'Saving…' })).toBeDisabled();
      // Must come after the check of the disabled button, as the held request goes on to the
      // server from here.
      release();

      await expect(
        page.getByText(
          'Your password has been changed. You have been signed out on your other devices.',
        ),
      ).toBeVisible();
      for (const label of fieldLabels) await expect(field(page, label)).toHaveValue('');
      await expect(page.getByRole('button', { name: 'Change Password' })).toBeEnabled();
      await expect(page.getByRole('alert')).toHaveCount(0);

      // Loading the details again needs a session the server still accepts, so the heading proves
      // that this device was not signed out.
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Sign-in Details' })).toBeVisible();
    },
  );
});
