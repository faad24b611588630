// However the session ends (a 401 in the middle of a page transition, a sign-out while a page
// slides away, a 401 with a sheet or a toast up) nothing is thrown and nothing of it stays:
// no screen left hidden from screen readers, no payslip window, no file address that still
// reads, and a signed-out browser tab does not take up the token another tab stored.
import type { Locator, Page } from '@playwright/test';
import { test as plainTest } from '../fixtures.js';
import { apiUrl, injectFault } from '../support/network.js';
import { homeContent, openHome, signInButton, submitSignIn } from '../support/screens.js';
import { expect, signIn, test } from '../support/quiet-test.js';
import { freezeOnFixedToday, sheetTitled } from './sheetSteps.js';

/** Signs in again on the sign-in screen shown; the tabs come back whole and readable. */
async function signInAgain(page: Page) {
  await submitSignIn(page, 'maria.santos');
  await expect(homeContent(page)).toBeVisible();
  await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden');
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
}

test.describe('maria.santos, signed in', () => {
  test.use({ signedInAs: 'maria.santos' });

  const transitions = [
    {
      name: 'going forward to a detail screen',
      from: '/more',
      title: 'More',
      answer401: '/loans',
      go: (page: Page) => page.getByRole('button', { name: 'My Loans' }).click(),
    },
    {
      name: 'switching tabs',
      from: '/home',
      title: 'Maria Santos',
      answer401: '/payslips',
      go: (page: Page) => page.getByRole('tab', { name: 'Payslip' }).click(),
    },
    {
      name: 'going back',
      from: '/more/loans',
      title: 'My Loans',
      answer401: '/home',
      go: (page: Page) => page.getByRole('button', { name: 'Back' }).click(),
    },
  ];
  for (const { name, from, title, answer401, go } of transitions) {
    test(`a 401 while ${name} ends the session cleanly`, async ({ page }) => {
      await page.goto(from);
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      await injectFault(page, answer401, '401', 1);

      await go(page);

      await expect(signInButton(page)).toBeVisible();
      await signInAgain(page);
    });
  }

  test('"Sign out" tapped while its page slides away ends the session cleanly', async ({
    page,
  }) => {
    await page.goto('/more');
    const signOut = page.getByRole('button', { name: 'Sign out' });
    await expect(signOut).toBeVisible();

    await page.getByRole('button', { name: 'My Loans' }).click();
    await signOut.dispatchEvent('click');

    await expect(signInButton(page)).toBeVisible();
    await signInAgain(page);
  });

  /** Opens the overtime sheet, filled in and ready to send. */
  async function readyOvertime(page: Page): Promise<Locator> {
    await freezeOnFixedToday(page);
    await page.goto('/more/overtime');
    await page.getByRole('button', { name: 'Request Overtime' }).click();
    const sheet = sheetTitled(page, 'Request Overtime');
    await sheet.getByLabel('Date').fill('2026-03-18');
    await sheet.getByLabel('From', { exact: true }).fill('18:00');
    await sheet.getByLabel('To', { exact: true }).fill('20:00');
    await sheet.getByLabel('Reason').fill('Month-end closing');
    return sheet;
  }

  test('a 401 to a send from an open sheet ends the session; nothing stays hidden', async ({
    page,
  }) => {
    const sheet = await readyOvertime(page);
    await page.route(apiUrl('/overtime'), (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 401, json: { success: false } })
        : route.fallback(),
    );
    await sheet.getByRole('button', { name: 'Send request' }).click();

    await expect(signInButton(page)).toBeVisible();
    await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
    await signInAgain(page);
  });

  test('a 401 while the sent request’s toast is up ends the session cleanly', async ({ page }) => {
    const sheet = await readyOvertime(page);
    await page.route(apiUrl('/overtime'), (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ json: { success: true, data: { message: 'Overtime request sent.' } } })
        : route.fulfill({ status: 401, json: { success: false } }),
    );
    await sheet.getByRole('button', { name: 'Send request' }).click();
    const toast = page.locator('ion-toast', { hasText: 'Overtime request sent.' });

    await expect(signInButton(page)).toBeVisible();
    await expect(toast).toHaveCount(0);
    await signInAgain(page);
  });
});

// Reading a revoked address makes Chromium itself report a failed load on the console, so
// this test watches for uncaught errors of its own instead of using the quiet fixture. The
// app's own pages may not read in-memory addresses (connect-src 'self'); the test may.
plainTest.describe('a payslip opened in a browser window', () => {
  plainTest.use({ signedInAs: 'maria.santos', bypassCSP: true });

  plainTest('is closed and unreadable once the session ends', async ({ page, context }) => {
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    await page.goto('/pay');
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Download PDF' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    const address = opened.url();
    expect(address).toMatch(/^blob:/);
    const read = (url: string) =>
      fetch(url).then(
        () => 'read',
        () => 'gone',
      );
    expect(await page.evaluate(read, address)).toBe('read');

    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();

    await expect(signInButton(page)).toBeVisible();
    await expect.poll(() => opened.isClosed()).toBe(true);
    expect(await page.evaluate(read, address)).toBe('gone');
    expect(uncaught).toEqual([]);
  });
});

test('a signed-out browser tab does not take up the token another tab stored', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();
  const other = await context.newPage();
  await signIn(other, 'maria.santos');
  await expect(homeContent(other)).toBeVisible();

  const login = page.waitForRequest(apiUrl('/auth/login'));
  await submitSignIn(page, 'maria.santos', 'not her password');
  expect((await login).headers()['authorization']).toBeUndefined();
  await expect(signInButton(page)).toBeVisible();
  await expect(page.getByRole('alert')).toBeVisible();

  // The tab that signed in keeps its session.
  await openHome(other);
});
