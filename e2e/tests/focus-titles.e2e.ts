// Every screen change moves the focus to the new screen's heading and names the document
// after it; a sheet that closes gives the focus back; what changes out of sight is said.
import type { Page } from '@playwright/test';
import { reachableNodes } from '../support/a11y-tree.js';
import { expect, test } from '../support/quiet-test.js';
import { freezeOnFixedToday, sheetTitled } from './sheetSteps.js';

test.use({ signedInAs: 'maria.santos' });
test.beforeEach(({ page }) => freezeOnFixedToday(page));

/**
 * Level 1 limits the match to the screen's main heading, so a card heading with the same words
 * cannot satisfy the focus checks below.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });

test.describe('the document title is the screen title first', () => {
  for (const [path, title] of [
    ['/leave', 'My Leave'],
    ['/pay', 'My Payroll'],
    ['/more/schedule', 'My Schedule'],
    ['/more/notifications', 'Notifications'],
  ] as const) {
    test(path, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveTitle(`${title} – Employee Portal`);
      await expect(heading(page, title)).toBeFocused();
    });
  }
});

test('a tab, a forward move and Back each move the focus to the new heading', async ({ page }) => {
  await page.goto('/home');
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(heading(page, 'More')).toBeFocused();
  await expect(page).toHaveTitle('More – Employee Portal');

  await page.getByRole('button', { name: /My Schedule/ }).click();
  await expect(heading(page, 'My Schedule')).toBeFocused();
  await expect(page).toHaveTitle('My Schedule – Employee Portal');

  // Back returns to a screen that was shown before. Its heading must take the focus again and the
  // title must change back, so both are checked a second time.
  await page.goBack();
  await expect(heading(page, 'More')).toBeFocused();
  await expect(page).toHaveTitle('More – Employee Portal');
});

test('a sheet opened by its address gives the focus to the heading when it closes', async ({
  page,
}) => {
  await page.goto('/leave?file=1');
  const sheet = sheetTitled(page, 'Apply for Leave');
  await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeVisible();
  // No field is invalid before it has been touched or a send tried.
  const field = 'combobox What is it for?';
  expect(await reachableNodes(page)).toContain(field);
  // The send is tried with the purpose still unchosen. The mark appears some time after the click,
  // so the list of nodes is polled here, whereas the reading before the click is taken once.
  await sheet.getByRole('button', { name: 'Send request' }).click();
  await expect.poll(() => reachableNodes(page)).toContain(`${field} [invalid]`);

  // The address opened this sheet, so there is no button on the screen to hand the focus back to.
  // The screen's main heading takes it instead.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();
  await expect(heading(page, 'My Leave')).toBeFocused();
});

test('choosing a payslip in the history says what shows and marks the row', async ({ page }) => {
  await page.goto('/pay');
  // The locator is looked up anew at each use, so the row checked after the click is the one then
  // on the page, even if the list was drawn again.
  const row = page.locator('.list-row-button', { hasText: 'February 1–15, 2026' });
  await row.click();
  await expect(row).toHaveAttribute('aria-pressed', 'true');
  // The announcer repeats the period in words, because the payslip that changes is elsewhere on
  // the screen than the row just pressed.
  await expect(page.locator('[data-announcer]')).toHaveText('Showing February 1–15, 2026');
});
