// The screen frame every tab shares, seen on the home screen: the bell and its count, the
// avatar, an unmatched location, and what a failed load shows instead of the content.
import type { Page } from '@playwright/test';
import { pullToRefresh } from '../support/app-state.js';
import {
  answerData,
  apiUrl,
  FaultText,
  holdRequests,
  injectFault,
  type Fault,
} from '../support/network.js';
import { homeContent, openHome } from '../support/screens.js';
import { expect, test } from '../support/quiet-test.js';

test.use({ signedInAs: 'maria.santos' });

const errorCard = (page: Page) => page.getByRole('alert');

/**
 * With nothing unread the label drops the number and there is no dot; with 3 unread the number
 * joins the label and one dot shows, not three.
 */
const bells = [
  { unread: 0, label: 'Notifications', dot: 0 },
  { unread: 3, label: 'Notifications, 3 unread', dot: 1 },
];
for (const { unread, label, dot } of bells) {
  test(`with ${unread} unread the bell reads "${label}"`, async ({ page }) => {
    // The answer is set before the screen opens, so the first load already meets it. The list
    // stays empty even with 3 unread: the label must follow the unread field, not the number of
    // items.
    await answerData(page, '/notifications', { unread, items: [] });
    await openHome(page);

    // Without exact, "Notifications" would also match "Notifications, 3 unread", and the case
    // without unread items could pass on the wrong label.
    const bell = page.getByRole('button', { name: label, exact: true });
    await expect(bell).toBeVisible();
    await expect(page.locator('.frame-bell-dot')).toHaveCount(dot);
    await bell.click();
    await expect(page).toHaveURL(/\/more\/notifications$/);
  });
}

/**
 * Reads the width the loaded picture itself has, not the width the layout gives it. It is 0 until
 * the picture has loaded, which is why the callers poll.
 */
const pictureWidth = (page: Page) =>
  page
    .getByRole('banner')
    .locator('.frame-avatar img')
    .evaluate((image: HTMLImageElement) => image.naturalWidth);

test('the avatar shows her picture, or her initials when there is none', async ({ page }) => {
  const avatar = page.getByRole('banner').locator('.frame-avatar');
  await openHome(page);
  await expect(avatar.locator('img')).toBeVisible();
  // As many pixels as its 38-pixel circle shows on this screen, not the 480 on file.
  await expect.poll(() => pictureWidth(page)).toBe(38);

  await page.route(apiUrl('/photo'), (route) =>
    route.fulfill({ status: 404, json: { success: false } }),
  );
  // The missing photo is set up after the first load has shown the picture, so the page must load
  // again to ask for it and meet the 404.
  await page.reload();
  await expect(avatar).toHaveText('MS');
  await expect(avatar.locator('img')).toHaveCount(0);
  await expect(avatar).toHaveAttribute('aria-hidden', 'true');
});

test.describe('on a screen of density 2.75', () => {
  test.use({ deviceScaleFactor: 2.75 });
  test('the avatar is the picture at three times its size', async ({ page }) => {
    await openHome(page);
    // The circle is 38 pixels wide and 38 × 2.75 is 104.5. The density is rounded up to 3, which
    // gives 38 × 3 = 114.
    await expect.poll(() => pictureWidth(page)).toBe(114);
  });
});

test('an unmatched location is replaced by /home in the history', async ({ page }) => {
  await page.goto('/more');
  await expect(page.getByRole('heading', { name: 'More', level: 1 })).toBeVisible();

  // The visit to /more before this gives Back a known place to land on, one that differs from
  // /home.
  await page.goto('/nowhere');
  await expect(page).toHaveURL(/\/home$/);
  await expect(homeContent(page)).toBeVisible();

  // With /nowhere still in the history, going back would land there and come back to /home.
  await page.goBack();
  await expect(page).toHaveURL(/\/more$/);
});

const faults: Exclude<Fault, '401'>[] = ['no answer', '500 with a sentence', 'not JSON'];
for (const fault of faults) {
  test(`a pull-to-refresh that fails (${fault}) shows the error card; "Try again" recovers`, async ({
    page,
  }) => {
    await openHome(page);
    // Set after the first load, so the content is already there when the refresh fails. The test
    // does not lift the fault itself: "Try again" recovers because the fault is limited to one
    // request.
    await injectFault(page, '/home', fault, 1);

    await pullToRefresh(page);

    await expect(errorCard(page)).toContainText("Couldn't load this");
    await expect(errorCard(page)).toContainText(FaultText[fault]);
    await expect(homeContent(page)).toHaveCount(0);
    // The refresher must stop spinning after a failure too, or it would stay above the error card.
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);

    await errorCard(page).getByRole('button', { name: 'Try again' }).click();
    await expect(homeContent(page)).toBeVisible();
    await expect(errorCard(page)).toHaveCount(0);
  });
}

test('a first load with the server down: skeleton, then the error card', async ({ page }) => {
  // The request is held before the visit starts, so the skeleton stays up until the test lets the
  // request fail.
  const home = await holdRequests(page, '/home');
  await page.goto('/home');

  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  home.release('no answer');

  // The whole text of the card is compared, so its title, the fault's sentence and the button's
  // label run together without spaces.
  await expect(errorCard(page)).toHaveText(`Couldn't load this${FaultText['no answer']}Try again`);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});
