/*
 * Checks the attendance screen, where a range form, a card for one day and a list of day rows must
 * stay in step. Every test runs as one employee on a fixed day, March 16, 2026, so that dates and
 * row counts can be written out. The tests follow the range from the form to the request and on to
 * the rows and the card, then the other way from a tapped row to the card. Listeners on the
 * attendance address show when a load happens and when none may. Failed loads, the links to other
 * screens and an accessibility audit complete the picture.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.js';
import { auditBothThemes, freezeOnFixedToday } from './sheetSteps.js';

test.use({ signedInAs: 'maria.santos' });
test.beforeEach(({ page }) => freezeOnFixedToday(page));

const previousDay = (page: Page) => page.getByRole('button', { name: 'Previous day' });
const nextDay = (page: Page) => page.getByRole('button', { name: 'Next day' });
/**
 * Found through the button it holds and not through its heading, because the heading changes with
 * the day and the locator has to keep matching.
 */
const dayCard = (page: Page) => page.locator('ion-card', { has: previousDay(page) });
/**
 * Limited to the card with the "Tap a day" hint, so the count of rows is the number of days in the
 * range.
 */
const dayRows = (page: Page) =>
  page.locator('ion-card', { hasText: 'Tap a day' }).locator('button.att-day');

async function showRange(page: Page, from: string, to: string) {
  await page.getByLabel('Date From').fill(from);
  await page.getByLabel('Date To').fill(to);
  await page.getByRole('button', { name: 'Show', exact: true }).click();
}

test('first asks for the fourteen days ending today and opens on the latest', async ({ page }) => {
  // The wait starts before the page opens, since the request goes out during loading and would
  // otherwise be missed.
  const first = page.waitForRequest((r) => r.url().includes('/api/emp/attendance'));
  await page.goto('/attendance');

  const query = new URL((await first).url()).searchParams;
  // Both ends count: March 3 to March 16 is 16 − 3 + 1 = 14 days, the number of rows expected
  // below.
  expect([query.get('from'), query.get('to')]).toEqual(['2026-03-03', '2026-03-16']);
  await expect(dayCard(page).getByRole('heading')).toHaveText('Mon, Mar 16, 2026');
  // The card opens on the last day of the range, so there is nothing to step forward to.
  await expect(nextDay(page)).toBeDisabled();
  await expect(previousDay(page)).toBeEnabled();
  await expect(page.getByText('Mar 3 – Mar 16, 2026')).toBeVisible();
  await expect(dayRows(page)).toHaveCount(14);
  // The list runs from newest to oldest, so the first row is March 16, the day on the card.
  await expect(dayRows(page).first()).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByLabel('Date From')).toHaveValue('2026-03-03');
  await expect(page.getByLabel('Date From')).toHaveAttribute('max', '2026-03-16');
  await expect(page.getByText('Days present')).toBeVisible();
  await expect(
    page.getByText(
      'Any deduction for lates, undertime or absences is worked out in payroll and shown on your payslip.',
    ),
  ).toBeVisible();
});

test('"‹" and "›" step through a range of three days and stop at its ends', async ({ page }) => {
  await page.goto('/attendance');
  await showRange(page, '2026-03-10', '2026-03-12');
  await expect(page.getByText('Mar 10 – Mar 12, 2026')).toBeVisible();
  await expect(dayRows(page)).toHaveCount(3);

  const date = dayCard(page).getByRole('heading');
  // A new range puts the card on its last day. From there two steps back reach March 10, where the
  // other button is disabled in turn.
  await expect(date).toHaveText('Thu, Mar 12, 2026');
  await expect(nextDay(page)).toBeDisabled();
  await previousDay(page).click();
  await expect(date).toHaveText('Wed, Mar 11, 2026');
  await expect(nextDay(page)).toBeEnabled();
  await previousDay(page).click();
  await expect(date).toHaveText('Tue, Mar 10, 2026');
  await expect(previousDay(page)).toBeDisabled();
  await nextDay(page).click();
  await expect(date).toHaveText('Wed, Mar 11, 2026');
  // March 11 is the middle of the three rows, so the mark in the list has followed the card's
  // buttons.
  await expect(dayRows(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
});

test('a tapped row moves the card to its day; "Show" brings back the latest', async ({ page }) => {
  await page.goto('/attendance');
  // Picked by its date and not by its pressed state, so the same locator still finds the row after
  // the mark has moved away.
  const row = dayRows(page).filter({ hasText: 'Thu, Mar 12' });
  await row.click();
  await expect(row).toHaveAttribute('aria-pressed', 'true');
  const card = dayCard(page);
  await expect(card.getByRole('heading')).toHaveText('Thu, Mar 12, 2026');
  // That day: a 74-minute break, 14 minutes over.
  await expect(card.getByText('74m (14m over)')).toBeVisible();
  await expect(card.getByText('7:54 AM')).toBeVisible();

  const loads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/emp/attendance')) loads.push(r.url());
  });
  // The form still holds March 3 to March 16, as tapping a row changes only the card's day.
  await page.getByRole('button', { name: 'Show', exact: true }).click();
  // Waiting for the heading shows that the press was handled before the list of loads is read,
  // which happens just once.
  await expect(card.getByRole('heading')).toHaveText('Mon, Mar 16, 2026');
  await expect(row).toHaveAttribute('aria-pressed', 'false');
  // The same range again is the same request: nothing loads anew.
  expect(loads).toEqual([]);
});

test('"Date From" after today is held back by the form; nothing is asked', async ({ page }) => {
  await page.goto('/attendance');
  // The first load has to be over before recording starts, or its request would be counted against
  // the form.
  await expect(dayRows(page)).toHaveCount(14);
  const loads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/emp/attendance')) loads.push(r.url());
  });
  await showRange(page, '2026-03-17', '2026-03-20');
  // March 17 lies one day past the field's max of March 16, so the browser marks the field as out
  // of range and does not submit the form.
  await expect(page.getByLabel('Date From')).toHaveJSProperty('validity.rangeOverflow', true);
  expect(loads).toEqual([]);

  await showRange(page, '2026-03-16', '2026-03-16');
  await expect(dayRows(page)).toHaveCount(1);
  // Exactly one request in total: the valid range was asked for, and the held-back one was not
  // sent late.
  expect(loads).toHaveLength(1);
});

test('a range the server refuses shows the error card under the form; "Try again" asks for it again', async ({
  page,
}) => {
  await page.goto('/attendance');
  await showRange(page, '2026-01-01', '2026-03-16');
  const card = page.getByRole('alert');
  await expect(card).toContainText("Couldn't load this");
  await expect(card).toContainText('Choose a range of up to 31 days.');
  // The form stays, holding the refused range, so it can be changed at once.
  await expect(page.getByLabel('Date From')).toHaveValue('2026-01-01');

  // Set up after the refusal is on screen, so the request it catches is the retry and not the one
  // refused before.
  const again = page.waitForRequest((r) => r.url().includes('/api/emp/attendance'));
  await page.getByRole('button', { name: 'Try again' }).click();
  expect(new URL((await again).url()).searchParams.get('from')).toBe('2026-01-01');
});

test('a failed first load shows the error card and "Try again" brings the screen', async ({
  page,
}) => {
  // The route cuts off one request and then steps aside, which lets the retry reach the server.
  await page.route('**/api/emp/attendance?*', (route) => route.abort(), { times: 1 });
  await page.goto('/attendance');
  await expect(page.getByRole('alert')).toContainText(
    "Can't reach the server. Check your connection and try again.",
  );
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(dayRows(page)).toHaveCount(14);
});

test('"My Schedule" and "My Overtime" lead on', async ({ page }) => {
  await page.goto('/attendance');
  await page.getByRole('button', { name: 'My Schedule' }).click();
  await expect(page).toHaveURL(/\/more\/schedule$/);
  // The first button has left the screen, so it is opened again to find the second.
  await page.goto('/attendance');
  await page.getByRole('button', { name: 'My Overtime' }).click();
  await expect(page).toHaveURL(/\/more\/overtime$/);
});

test('the screen passes the accessibility audit in both themes', async ({ page }) => {
  await auditBothThemes(page, async () => {
    await page.goto('/attendance');
    // Waits for the full list, so that the audit covers loaded rows.
    await expect(dayRows(page)).toHaveCount(14);
  });
});
