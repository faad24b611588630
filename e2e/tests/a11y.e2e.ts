// No serious or critical accessibility violation on the screens before the tabs and on the
// home screen, in the light and the dark theme (the dark one through the phone's setting).
import type { Page } from '@playwright/test';
import { answerData, injectFault } from '../support/network.js';
import { homeContent, submitSignIn } from '../support/screens.js';
import { expect, expectNoA11yViolations, test } from '../support/quiet-test.js';

/**
 * Both branches retry until they hold or time out. The light branch only asks that the dark class
 * is absent, which is already true before the app has set any theme, so callers first wait for
 * content on the screen.
 */
async function expectTheme(page: Page, theme: 'light' | 'dark') {
  const html = page.locator('html');
  await (theme === 'dark'
    ? expect(html).toHaveClass(/\bion-palette-dark\b/)
    : expect(html).not.toHaveClass(/\bion-palette-dark\b/));
}

// Runs while the tests are being collected, so each test below is registered twice, told apart by
// the name of its describe block. The const assertion keeps the two literal types that expectTheme
// and colorScheme accept.
for (const theme of ['light', 'dark'] as const) {
  test.describe(`${theme} theme`, () => {
    test.use({ colorScheme: theme });

    test('sign-in (with a refusal shown), sign-up and forgot password', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Forgot password?' })).toBeVisible();
      await expectTheme(page, theme);
      // The wrong password brings up the alert, which has to be visible before the audit so that
      // the refusal is part of what is checked.
      await submitSignIn(page, 'maria.santos', 'not-her-password');
      await expect(page.getByRole('alert')).toBeVisible();
      await expectNoA11yViolations(page);

      await page.getByRole('button', { name: 'Sign up' }).click();
      // Opens the terms, so the audit covers their text along with the sign-up form.
      await page.getByText('Terms and Conditions', { exact: true }).click();
      await expect(page.getByText('Proper Use.', { exact: false })).toBeVisible();
      await expectNoA11yViolations(page);

      // The way to the reset form starts on the sign-in form, so the test goes back there first.
      await page.getByRole('button', { name: 'Already have an account? Sign in' }).click();
      await page.getByRole('button', { name: 'Forgot password?' }).click();
      await expect(page.getByRole('button', { name: 'Send reset link' })).toBeVisible();
      await expectNoA11yViolations(page);
    });

    test.describe('setup', () => {
      test.use({ signedInAs: 'juan.delacruz' });

      test('the face picture step', async ({ page }) => {
        await page.goto('/');
        await expect(page.getByText('Step 1 of 2: your face picture')).toBeVisible();
        await expectTheme(page, theme);
        await expectNoA11yViolations(page);
      });

      test('the PIN step, with a refusal shown', async ({ page }) => {
        // Juan has no face picture yet; the check's answer stands in for one who has.
        await answerData(page, '/setup', { face: true, pin: false, pin_length: 4 });
        await page.goto('/');
        // Both entries agree and have the four digits that pin_length gives.
        await page.getByLabel('PIN', { exact: true }).fill('0000');
        await page.getByLabel('Type the PIN again').fill('0000');
        await page.getByRole('button', { name: 'Save PIN' }).click();
        await expect(page.getByRole('alert')).toBeVisible();
        await expectNoA11yViolations(page);
      });
    });

    for (const account of ['maria.santos', 'liza.mendoza'] as const) {
      test.describe(`home of ${account}`, () => {
        test.use({ signedInAs: account });

        test('home', async ({ page }) => {
          await page.goto('/home');
          await expect(homeContent(page)).toBeVisible();
          await expectTheme(page, theme);
          await expectNoA11yViolations(page);
        });
      });
    }

    test.describe('the error card', () => {
      test.use({ signedInAs: 'maria.santos' });

      test('home that could not load', async ({ page }) => {
        // The fault must be in place before the page opens, since the home data is asked for on
        // arrival.
        await injectFault(page, '/home', 'no answer');
        await page.goto('/home');
        // The retry button shows that the error card has replaced the loading state, so the audit
        // does not run on a half-drawn screen.
        await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
        await expectNoA11yViolations(page);
      });
    });
  });
}
