/*
 * Checks the weekly schedule screen as maria.santos, with today fixed so that the week of Mar 16,
 * 2026 is the current one. The tests move between weeks with the chips and recognise the week
 * shown by the dates on its card. Each step starts from the week on screen, so a test waits for
 * the new date before it clicks again. Besides the stepping they cover a holiday's name and
 * colours, recovery from a failed load, and accessibility in both themes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.js';
import { auditBothThemes, freezeOnFixedToday } from './sheetSteps.js';

test.use({ signedInAs: 'maria.santos' });
test.beforeEach(({ page }) => freezeOnFixedToday(page));

const weekChip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Week' }).getByRole('button', { name });
/**
 * Matches the card of whichever week is shown, so a test must also check the date to know that a
 * step has finished.
 */
const weekCard = (page: Page) => page.locator('ion-card', { hasText: 'Week of' });

test('shows the week of today, today marked, and steps a week on and back', async ({ page }) => {
  await page.goto('/more/schedule');

  await expect(weekCard(page)).toContainText('Week of Mar 16, 2026');
  await expect(weekCard(page)).toContainText('to Mar 22');
  // Weeks run from Monday to Sunday, so Mar 16 is the first of the seven rows and Mar 22 the last.
  const today = weekCard(page).getByRole('listitem').filter({ hasText: 'Mon, Mar 16 · Today' });
  await expect(today).toHaveAttribute('aria-current', 'date');
  await expect(today.locator('.badge')).toHaveText('8:00 AM – 5:00 PM');
  await expect(weekCard(page).locator('[aria-current]')).toHaveCount(1);
  await expect(weekCard(page).getByRole('listitem')).toHaveCount(7);
  await expect(weekChip(page, 'This Week')).toHaveAttribute('aria-pressed', 'true');
  await expect(
    page.getByText('Schedules can change. Check again before your shift.'),
  ).toBeVisible();

  await weekChip(page, 'Next Week').click();
  await expect(weekCard(page)).toContainText('Week of Mar 23, 2026');
  await expect(weekChip(page, 'This Week')).toHaveAttribute('aria-pressed', 'false');
  // Today is not in the week of Mar 23, so no row may keep the mark.
  await expect(weekCard(page).locator('[aria-current]')).toHaveCount(0);
  await weekChip(page, 'Previous Week').click();
  await expect(weekCard(page)).toContainText('Week of Mar 16, 2026');
  await expect(weekChip(page, 'This Week')).toHaveAttribute('aria-pressed', 'true');

  // One step back from the current week gives Mar 9. "This Week" then returns to Mar 16 directly,
  // whichever week is shown.
  await weekChip(page, 'Previous Week').click();
  await expect(weekCard(page)).toContainText('Week of Mar 9, 2026');
  await weekChip(page, 'This Week').click();
  await expect(weekCard(page)).toContainText('Week of Mar 16, 2026');
});

test('a holiday shows its name under the date and its badge in the server colours', async ({
  page,
}) => {
  await page.goto('/more/schedule');
  // Each step counts from the week shown, so every one waits for its week to arrive.
  for (const week of ['Mar 23', 'Mar 30', 'Apr 6']) {
    await weekChip(page, 'Next Week').click();
    await expect(weekCard(page)).toContainText(`Week of ${week}, 2026`);
  }

  // Three steps from Mar 16 reach the week of Apr 6, whose Thursday is Apr 9.
  const holiday = weekCard(page).getByRole('listitem').filter({ hasText: 'Thu, Apr 9' });
  await expect(holiday).toContainText('Holiday: Araw ng Kagitingan');
  const badge = holiday.locator('.badge');
  await expect(badge).toHaveText('Regular holiday');
  // The browser reports computed colours in rgb form, whatever notation the style was written in.
  await expect(badge).toHaveCSS('background-color', 'rgb(254, 226, 226)');
  await expect(badge).toHaveCSS('color', 'rgb(153, 27, 27)');
});

test('a failed load shows the error card; "Try again" asks for the same week', async ({ page }) => {
  await page.goto('/more/schedule');
  await expect(weekCard(page)).toContainText('Week of Mar 16, 2026');
  // Added after the first week has loaded and limited to one request, so the step to Mar 23 fails
  // and the retry gets through.
  await page.route('**/api/emp/schedule?*', (route) => route.abort(), { times: 1 });
  await weekChip(page, 'Next Week').click();
  await expect(page.getByRole('alert')).toContainText(
    "Can't reach the server. Check your connection and try again.",
  );

  const again = page.waitForRequest((r) => r.url().includes('/api/emp/schedule'));
  await page.getByRole('button', { name: 'Try again' }).click();
  // The retry must ask for Mar 23, the week that failed, and not for Mar 16, the last one that
  // loaded.
  expect(new URL((await again).url()).searchParams.get('date')).toBe('2026-03-23');
  await expect(weekCard(page)).toContainText('Week of Mar 23, 2026');
});

test('the screen passes the accessibility audit in both themes', async ({ page }) => {
  await auditBothThemes(page, async () => {
    await page.goto('/more/schedule');
    await expect(weekCard(page)).toContainText('Week of Mar 16, 2026');
  });
});
