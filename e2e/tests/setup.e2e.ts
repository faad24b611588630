// The first-run setup between sign-in and the tabs: straight through when nothing is
// missing, the PIN step, the face step's place (its camera run is the face capture's own
// test), a failed check, and "Sign out" from here.
import type { Page } from '@playwright/test';
import { storedSessionKeys } from '../support/app-state.js';
import { apiUrl, injectFault } from '../support/network.js';
import { signInButton } from '../support/screens.js';
import { expect, test } from '../support/quiet-test.js';

// Ana's new PIN stays on this file's server, so tests elsewhere still find her without one.
test.use({ serverSettings: { ESS_TEST_GROUP: 'accounts-changed' } });

/**
 * Used both ways: visible while a step is missing, and absent for an account that is fully set up.
 */
const setupHeading = (page: Page) => page.getByRole('heading', { name: 'Set up your account' });

test.describe('maria.santos, fully set up', () => {
  test.use({ signedInAs: 'maria.santos' });

  test('passes straight to the home tab once the check has answered', async ({ page }) => {
    // Both waits are created before the navigation, because the calls go out while the page is
    // loading and could otherwise be missed.
    const checked = page.waitForResponse(apiUrl('/setup'));
    const homeAsked = page.waitForRequest(apiUrl('/home'));
    await page.goto('/');

    const answer = await checked;
    // Only the listed fields are compared, so the answer may hold others. With face and PIN both
    // true, no setup step is left to show.
    expect(await answer.json()).toMatchObject({ data: { face: true, pin: true } });
    await homeAsked;
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // Checked after the home tab is selected, since on a page still loading the heading would be
    // absent anyway.
    await expect(setupHeading(page)).toHaveCount(0);
  });
});

test.describe('ana.reyes, face on file and no PIN', () => {
  test.use({ signedInAs: 'ana.reyes' });

  // Ana's face is on file, so the setup opens at step 2. No request is stubbed here: the refusal
  // comes from the running app, and the second PIN is really saved. Run again on the same server,
  // the test would find the setup complete and no heading to wait for.
  test('a trivial PIN is refused and kept, a good one leads to the home tab', async ({ page }) => {
    await page.goto('/');
    await expect(setupHeading(page)).toBeVisible();
    await expect(page.getByText('Step 2 of 2: your PIN')).toBeVisible();
    await expect(
      page.getByText(
        'Choose a 4-digit PIN for your account. Avoid easy ones like 1234 or your birthday.',
      ),
    ).toBeVisible();
    // Without the exact match "PIN" would also fit the label "Type the PIN again", and the locator
    // would find two fields.
    const pin = page.getByLabel('PIN', { exact: true });
    const again = page.getByLabel('Type the PIN again');
    await expect(pin).toHaveAttribute('maxlength', '4');

    // Both fields get the same digits, so the refusal can only concern the PIN itself and not a
    // mismatch.
    await pin.fill('1234');
    await again.fill('1234');
    await page.getByRole('button', { name: 'Save PIN' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'This PIN is too easy to guess. Avoid repeated digits, runs like 1234 or 4321, and your birthday.',
    );
    await expect(pin).toHaveValue('1234');
    await expect(again).toHaveValue('1234');
    // After a refusal the button must be usable again, or the second attempt below could not be
    // made.
    await expect(page.getByRole('button', { name: 'Save PIN' })).toBeEnabled();

    await pin.fill('5391');
    await again.fill('5391');
    await page.getByRole('button', { name: 'Save PIN' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: 'Ana Reyes', level: 1 })).toBeVisible();
  });
});

// These tests add neither a face nor a PIN, so Juan still starts at step 1 in each of them, in
// whatever order they run.
test.describe('juan.delacruz, neither face nor PIN', () => {
  test.use({ signedInAs: 'juan.delacruz' });

  test('asks for the face picture first, with no way to skip it', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Step 1 of 2: your face picture')).toBeVisible();
    await expect(
      page.getByText(
        'Used to recognise you when you clock in. Face the camera in good light, with nothing covering your face (no cap, mask or dark glasses), and follow the steps.',
      ),
    ).toBeVisible();
    // The two absences are checked after the step's text is visible. The face step offers no way
    // out by "Cancel", and the PIN field does not appear beside it.
    await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    await expect(page.getByLabel('PIN', { exact: true })).toHaveCount(0);
  });

  test('"Sign out" returns to the sign-in screen and ends the session', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Step 1 of 2: your face picture')).toBeVisible();
    // Created before the click, so the answer to the sign-out call cannot slip past.
    const loggedOut = page.waitForResponse(apiUrl('/auth/logout'));

    await page.getByRole('button', { name: 'Sign out' }).click();

    await expect(signInButton(page)).toBeVisible();
    // The sign-out has two sides: the server has to accept the call, and the browser has to drop
    // its stored session keys.
    expect((await loggedOut).ok()).toBe(true);
    expect(await storedSessionKeys(page)).toEqual([]);
  });

  test('a failed check shows its sentence and "Try again"; "Sign out" stays', async ({ page }) => {
    // The fault applies to one request only. The first check gets no answer, and the one sent by
    // "Try again" goes through to Juan's face step.
    await injectFault(page, '/setup', 'no answer', 1);
    await page.goto('/');

    await expect(page.getByRole('alert')).toHaveText(
      "Can't reach the server. Check your connection and try again.",
    );
    await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Step 1 of 2: your face picture')).toBeVisible();
    // Searched as plain text by its opening words, so the sentence must be gone from the page
    // altogether and not merely have lost its alert role.
    await expect(page.getByText(/^Can't reach the server/)).toHaveCount(0);
  });
});
