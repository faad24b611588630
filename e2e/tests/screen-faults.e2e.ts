// Every screen of the route table, its first load meeting each network fault: the frame's
// error card with the fault's sentence, "Try again" bringing the content once the fault is
// lifted, a 401 ending the session, a slow answer showing the skeleton and then the content;
// nothing written to the console, nothing thrown.
import type { Page } from '@playwright/test';
import { storedSessionKeys } from '../support/app-state.js';
import {
  apiCallsBut,
  FaultText,
  holdRequests,
  injectFault,
  type Fault,
} from '../support/network.js';
import { loadsNothing, RoutedScreens, type RoutedScreen } from '../support/route-table.js';
import { signInButton } from '../support/screens.js';
import { expect, test } from '../support/quiet-test.js';

test.use({ signedInAs: 'maria.santos' });
test.describe.configure({ mode: 'parallel' });
// The trace's page snapshots fetch the page's blob: pictures, which the page's own policy
// refuses with a console line; a picture answered with a web page stays broken on screen.
test.use({ trace: { mode: 'retain-on-failure', snapshots: false, screenshots: true } });

/** The gate's own check before the tabs show is no screen's load; it gets through. */
const screenCalls = apiCallsBut(['/setup']);

const frameBody = (page: Page) => page.locator('.frame-body');
const errorCard = (page: Page) =>
  frameBody(page).getByRole('alert').filter({ hasText: "Couldn't load this" });
const skeleton = (page: Page) => frameBody(page).getByRole('progressbar', { name: 'Loading' });

async function expectHeading(page: Page, { title }: RoutedScreen) {
  const heading = page.getByRole('heading', { level: 1 });
  await (title === undefined ? expect(heading).not.toBeEmpty() : expect(heading).toHaveText(title));
}

/** The screen's content: no error card, no skeleton, and something to read. */
async function expectContent(page: Page, screen: RoutedScreen) {
  await expectHeading(page, screen);
  await expect(skeleton(page)).toHaveCount(0);
  await expect(errorCard(page)).toHaveCount(0);
  await expect(frameBody(page)).toHaveText(/\S/);
}

const cardFaults = ['no answer', '500 with a sentence', '500 page', 'not JSON'] as const;

/** Shows the screen anew, its first load meeting the fault; then lifts the fault and
 * expects "Try again" to bring the content. */
async function expectRecovery(
  page: Page,
  screen: RoutedScreen,
  fault: (typeof cardFaults)[number],
) {
  await injectFault(page, screenCalls, fault);
  await page.reload();
  await expectHeading(page, screen);
  if (loadsNothing.has(screen.path)) {
    await expectContent(page, screen);
  } else {
    await expect(errorCard(page)).toHaveText(
      `Couldn't load this${FaultText[fault satisfies Exclude<Fault, '401'>]}Try again`,
    );
    await page.unroute(screenCalls);
    await errorCard(page).getByRole('button', { name: 'Try again' }).click();
    await expectContent(page, screen);
  }
  await page.unroute(screenCalls);
}

for (const screen of RoutedScreens) {
  test.describe(screen.path, () => {
    test('a slow first load, then one meeting each fault: skeleton, error card, "Try again"', async ({
      page,
    }) => {
      const calls = await holdRequests(page, screenCalls);
      await page.goto(screen.path);
      await expectHeading(page, screen);
      if (!loadsNothing.has(screen.path)) await expect(skeleton(page)).toBeVisible();
      calls.release();
      await expectContent(page, screen);
      await page.unroute(screenCalls);

      for (const fault of cardFaults)
        await test.step(fault, () => expectRecovery(page, screen, fault));
    });

    test('a first load answered 401 ends the session and says so', async ({ page }) => {
      await injectFault(page, screenCalls, '401');
      await page.goto(screen.path);
      await expect(signInButton(page)).toBeVisible();
      await expect(page.getByText('Your session has ended. Please sign in again.')).toBeVisible();
      expect(await storedSessionKeys(page)).toEqual([]);
    });
  });
}
