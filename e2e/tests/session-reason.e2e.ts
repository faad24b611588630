// The sign-in screen says in one line why the last session ended when the employee did not
// end it (the idle limit, a session the server no longer accepts), and nothing after their
// own sign-out; and minutes spent on the first-run setup count as activity.
import type { Page } from '@playwright/test';
import { storedSessionKeys } from '../support/app-state.js';
import { apiUrl, injectFault } from '../support/network.js';
import { homeContent, recordApiCalls, signInButton, submitSignIn } from '../support/screens.js';
import { expect, fixedMoment, signIn, test } from '../support/quiet-test.js';

const idleLine = 'You were signed out after 15 minutes without activity.';
const rejectedLine = 'Your session has ended. Please sign in again.';
const reasonLines = (page: Page) => page.getByText(new RegExp(`${idleLine}|${rejectedLine}`));

async function signOutFromMore(page: Page) {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(signInButton(page)).toBeVisible();
}

test('after the idle limit the sign-in screen says so, until the next sign-in', async ({
  page,
}) => {
  await page.clock.install({ time: fixedMoment('09:00') });
  await signIn(page, 'maria.santos');
  await expect(homeContent(page)).toBeVisible();

  await page.clock.fastForward('15:30');
  await expect(signInButton(page)).toBeVisible();
  await expect(page.getByText(idleLine)).toBeVisible();
  // Only the reason is kept, nothing of the employee.
  expect(await storedSessionKeys(page)).toEqual([]);

  await submitSignIn(page, 'maria.santos');
  await expect(homeContent(page)).toBeVisible();
  await signOutFromMore(page);
  await expect(reasonLines(page)).toHaveCount(0);
});

test.describe('with a stored session', () => {
  test.use({ signedInAs: 'maria.santos' });

  test('a session the server no longer accepts is named; a new attempt takes its place', async ({
    page,
  }) => {
    await injectFault(page, '/home', '401', 1);
    await page.goto('/home');

    await expect(signInButton(page)).toBeVisible();
    await expect(page.getByText(rejectedLine)).toBeVisible();

    await submitSignIn(page, 'maria.santos', 'not her password');
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(reasonLines(page)).toHaveCount(0);
  });
});

test('a new hire busy on the setup for over 15 minutes is not signed out when the tabs appear', async ({
  page,
}) => {
  await page.clock.install({ time: fixedMoment('09:00') });
  // The account still lacks its PIN until it is saved; nothing is changed on the server.
  await page.route(apiUrl('/setup'), (route) =>
    route.fulfill({ json: { success: true, data: { face: true, pin: false, pin_length: 4 } } }),
  );
  await signIn(page, 'maria.santos');
  const pin = page.getByLabel('PIN', { exact: true });
  await expect(pin).toBeVisible();

  await page.clock.fastForward('10:00');
  await pin.pressSequentially('53');
  await page.clock.fastForward('06:00');
  await pin.fill('5391');
  await page.getByLabel('Type the PIN again').fill('5391');
  await page.route(apiUrl('/setup/pin'), (route) =>
    route.fulfill({ json: { success: true, data: { message: 'PIN saved.' } } }),
  );
  await page.unroute(apiUrl('/setup'));
  const calls = recordApiCalls(page);
  await page.getByRole('button', { name: 'Save PIN' }).click();

  await expect(homeContent(page)).toBeVisible();
  // A sign-out started by the guard's first check would have told the server by now.
  await page.waitForTimeout(500);
  expect(calls).not.toContain('DELETE /push-token');
  await expect(signInButton(page)).toHaveCount(0);
});
