// How a session ends while the tabs show: a 401 from the server on any screen, and the idle
// guard after fifteen minutes without activity (the clock fast-forwarded).
import { storedSessionKeys } from '../support/app-state.js';
import { apiUrl, injectFault } from '../support/network.js';
import { homeContent, recordApiCalls, signInButton, submitSignIn } from '../support/screens.js';
import { expect, fixedMoment, signIn, test } from '../support/quiet-test.js';

test.describe('a 401 from the server', () => {
  test.use({ signedInAs: 'maria.santos' });

  const screens = [
    { location: '/home', load: '/home' },
    { location: '/more/loans', load: '/loans' },
  ];
  for (const { location, load } of screens) {
    test(`on ${location} ends the session; the next sign-in passes the setup check, then home`, async ({
      page,
    }) => {
      await injectFault(page, load, '401', 1);
      await page.goto(location);

      await expect(signInButton(page)).toBeVisible();
      expect(await storedSessionKeys(page)).toEqual([]);

      const calls = recordApiCalls(page);
      await submitSignIn(page, 'maria.santos');

      await expect(homeContent(page)).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
      expect(calls.slice(0, 2)).toEqual(['POST /auth/login', 'GET /setup']);
      expect(calls).toContain('GET /home');
      expect(await storedSessionKeys(page)).toEqual(['emp.token', 'emp.name', 'emp.active']);
    });
  }
});

test.describe('the idle guard', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: fixedMoment('09:00') });
    await signIn(page, 'maria.santos');
    await expect(homeContent(page)).toBeVisible();
  });

  test('signs out after fifteen minutes without activity', async ({ page }) => {
    const loggedOut = page.waitForRequest(apiUrl('/auth/logout'));
    await page.clock.fastForward('15:30');

    await expect(signInButton(page)).toBeVisible();
    await loggedOut;
    expect(await storedSessionKeys(page)).toEqual([]);
  });

  test('counts from the last activity, not from the sign-in', async ({ page }) => {
    const calls = recordApiCalls(page);
    await page.clock.fastForward('10:00');
    await page.keyboard.press('Tab');
    await page.clock.fastForward('10:00');
    // The fast-forward runs the guard's check, and a sign-out it started would have sent its
    // first call at once; a request the page sends after it is therefore seen after that call.
    const marker = page.waitForRequest((request) => request.url().endsWith('?after-the-check'));
    await page.evaluate(() => fetch('/api/emp/brand?after-the-check').then(() => undefined));
    await marker;
    expect(calls).not.toContain('DELETE /push-token');
    await expect(homeContent(page)).toBeVisible();
    expect(await storedSessionKeys(page)).toContain('emp.token');

    // Fifteen and a half minutes after the key press.
    await page.clock.fastForward('05:30');
    await expect(signInButton(page)).toBeVisible();
  });
});
