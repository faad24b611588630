// The `file` query opens a request sheet only on a new forward navigation: the tabs remember
// the location they last showed (query included), and a tab tap or a step back to it must
// not file a second request's sheet in the employee's face.
import type { Page } from '@playwright/test';
import { openHome } from '../support/screens.js';
import { expect, test } from '../support/quiet-test.js';
import { freezeOnFixedToday, sheetTitled, untilSettled } from './sheetSteps.js';

test.use({ signedInAs: 'maria.santos' });
test.beforeEach(({ page }) => freezeOnFixedToday(page));

const screens = [
  { action: 'Leave', tab: 'Leave', title: 'Apply for Leave', button: 'Apply for Leave' },
  { action: 'Overtime', tab: 'More', title: 'Request Overtime', button: 'Request Overtime' },
  {
    action: 'Request COE',
    tab: 'More',
    title: 'Request a Certificate',
    button: 'Request a Certificate',
  },
] as const;

type Screen = (typeof screens)[number];

/** Home's quick action, its sheet opened and cancelled again. */
async function openAndCancel(page: Page, { action, title }: Screen) {
  await page.getByRole('button', { name: action, exact: true }).click();
  const sheet = sheetTitled(page, title);
  await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();
  await untilSettled(page);
}

/** The screen is shown, settled, with its sheet closed. */
async function expectShownWithoutSheet(page: Page, { title, button }: Screen) {
  await expect(page.getByRole('button', { name: button })).toBeVisible();
  await untilSettled(page);
  await expect(sheetTitled(page, title)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

for (const screen of screens) {
  test(`${screen.action}: tapping its tab again after the sheet was closed opens no sheet`, async ({
    page,
  }) => {
    await openHome(page);
    await openAndCancel(page, screen);

    for (let visit = 0; visit < 2; visit += 1) {
      await page.getByRole('tab', { name: 'Home' }).click();
      await expect(page.getByRole('button', { name: screen.action, exact: true })).toBeVisible();
      await page.getByRole('tab', { name: screen.tab }).click();
      await expectShownWithoutSheet(page, screen);
    }

    // A new forward navigation with the query still opens it.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: screen.action, exact: true }).click();
    await expect(sheetTitled(page, screen.title)).toBeVisible();
  });

  test(`${screen.action}: coming back to it from a screen on top opens no sheet`, async ({
    page,
  }) => {
    await openHome(page);
    await openAndCancel(page, screen);

    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
    await untilSettled(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expectShownWithoutSheet(page, screen);
  });
}
