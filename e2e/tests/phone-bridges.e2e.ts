/*
 * Opens the app in an ordinary browser, signs in, reloads, and then checks that nothing was shown,
 * asked or fetched. Two recorders are set up before the first navigation: one inside the page for
 * permission calls, one in the test process for request paths.
 */
import { expect, signIn, test } from '../fixtures.js';

// The live-update banner, local notifications and push belong to the phone app: in a browser
// none of them shows anything, asks for anything or loads its code.
test('in a browser no update strip or offer shows and no notification permission is asked', async ({
  page,
}) => {
  // Playwright runs this in each new document before the page's own scripts, so the list read at
  // the end belongs to the document the reload created.
  await page.addInitScript(() => {
    const asked: string[] = [];
    Object.defineProperty(window, 'permissionRequests', { value: asked });
    Notification.requestPermission = () => {
      asked.push('notifications');
      return Promise.resolve('denied');
    };
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) => {
      asked.push(`query ${descriptor.name}`);
      return query(descriptor);
    };
  });
  // Kept in the test process, so unlike the page's list it spans sign-in and reload.
  const loaded: string[] = [];
  page.on('request', (request) => loaded.push(new URL(request.url()).pathname));

  await signIn(page, 'maria.santos');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Request COE')).toBeVisible();
  await page.reload();
  await expect(page.getByText('Request COE')).toBeVisible();

  await expect(page.getByText('Downloading update…')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(
    await page.evaluate(
      () => (window as unknown as { permissionRequests: string[] }).permissionRequests,
    ),
  ).toEqual([]);
  expect(
    loaded.filter((path) => /updates\/check|UpdateBannerOnPhone|liveUpdates/.test(path)),
  ).toEqual([]);
});
