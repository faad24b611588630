// No serious or critical accessibility violation in any state of any screen of the route
// table (its skeleton, its error card, its content) nor with any filing sheet or confirming
// dialog open, in the light and the dark theme, at twice the default text size.
import type { Page } from '@playwright/test';
import { answerData, apiCallsBut, holdRequests } from '../support/network.js';
import { loadsNothing, RoutedScreens } from '../support/route-table.js';
import { expect, test, useLargeText, type DemoUsername } from '../support/quiet-test.js';
import { FilingForms, openFilledSheet } from './filingForms.js';
import { auditBothThemes, freezeOnFixedToday } from './sheetSteps.js';

test.use({ signedInAs: 'maria.santos' });
test.describe.configure({ mode: 'parallel' });

/** The gate's own check before the tabs show is no screen's load; it gets through. */
const screenCalls = apiCallsBut(['/setup']);

const frameBody = (page: Page) => page.locator('.frame-body');
const errorCard = (page: Page) =>
  frameBody(page).getByRole('alert').filter({ hasText: "Couldn't load this" });
const skeleton = (page: Page) => frameBody(page).getByRole('progressbar', { name: 'Loading' });

/** Audits what the page shows now in the light and the dark theme. */
const expectAccessible = (page: Page, state: string) =>
  test.step(state, () => auditBothThemes(page, () => Promise.resolve()));

// At twice the default text size only: the other browser tests audit the default size.
test.beforeEach(({ page }) => useLargeText(page));

for (const screen of RoutedScreens) {
  test(`${screen.path}: skeleton, error card, content`, async ({ page }) => {
    const calls = await holdRequests(page, screenCalls);
    await page.goto(screen.path);
    await expect(page.getByRole('heading', { level: 1 })).not.toBeEmpty();
    if (!loadsNothing.has(screen.path)) {
      await expect(skeleton(page)).toBeVisible();
      await expectAccessible(page, 'skeleton');
      calls.release('no answer');
      await expect(errorCard(page)).toBeVisible();
      await expectAccessible(page, 'error card');
      await page.unroute(screenCalls);
      await errorCard(page).getByRole('button', { name: 'Try again' }).click();
    } else {
      calls.release();
    }
    await expect(skeleton(page)).toHaveCount(0);
    await expect(errorCard(page)).toHaveCount(0);
    await expectAccessible(page, 'content');
  });
}

interface Dialog {
  header: string;
  /** Who sees the button that asks, on which screen. */
  account: DemoUsername;
  screen: string;
  opener: string;
}

const Dialogs: readonly Dialog[] = [
  {
    header: 'Sign the Non-Disclosure Agreement',
    account: 'maria.santos',
    screen: '/more/signature',
    opener: 'Sign the Non-Disclosure Agreement',
  },
  {
    header: 'Withdraw your resignation?',
    account: 'ana.reyes',
    screen: '/more/resignation',
    opener: 'Withdraw my resignation',
  },
];

for (const dialog of Dialogs) {
  test.describe(dialog.account, () => {
    test.use({ signedInAs: dialog.account });

    test(`the dialog "${dialog.header}" open`, async ({ page }) => {
      // Some accounts have not set up their PIN yet; this answer stands in for it.
      await answerData(page, '/setup', { face: true, pin: true, pin_length: 4 });
      await page.goto(dialog.screen);
      await page.getByRole('button', { name: dialog.opener, exact: true }).click();
      await expect(page.getByRole('alertdialog')).toContainText(dialog.header);
      await expectAccessible(page, 'dialog');
    });
  });
}

for (const form of FilingForms) {
  test(`the sheet "${form.title}" open and filled`, async ({ page }) => {
    await freezeOnFixedToday(page);
    await openFilledSheet(page, form);
    await expectAccessible(page, 'sheet');
  });
}
