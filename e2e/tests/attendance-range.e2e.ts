// A range the server refuses must never lock the employee out of the range form: the refusal
// shows under the form, and "Try again", pull-to-refresh and coming back all keep the form.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.js';
import { pullToRefresh } from '../support/app-state.js';
import { homeContent } from '../support/screens.js';
import { auditBothThemes, freezeOnFixedToday, untilSettled } from './sheetSteps.js';

test.use({ signedInAs: 'maria.santos' });
// Runs before each test opens a page, so the default range and the dates below rest on the same
// fixed day however late the tests run.
test.beforeEach(({ page }) => freezeOnFixedToday(page));

const dayRows = (page: Page) =>
  page.locator('ion-card', { hasText: 'Tap a day' }).locator('button.att-day');
const errorCard = (page: Page) => page.getByRole('alert');

async function showRange(page: Page, from: string, to: string) {
  await page.getByLabel('Date From').fill(from);
  await page.getByLabel('Date To').fill(to);
  await page.getByRole('button', { name: 'Show', exact: true }).click();
}

/**
 * Both ranges end by the fixed day, March 16, so the form lets them through and the refusal comes
 * from the server. January 1 to March 16 is 31 + 28 + 16 = 75 days, well over 31; the second pair
 * starts a week after its end.
 */
const refused = [
  { about: 'over 31 days', from: '2026-01-01', to: '2026-03-16', says: 'up to 31 days' },
  {
    about: 'reversed',
    from: '2026-03-12',
    to: '2026-03-05',
    says: 'The start of the range can’t be after its end.',
  },
];

for (const { about, from, to, says } of refused) {
  test(`a refused range (${about}) keeps the form, which takes a new range`, async ({ page }) => {
    await page.goto('/attendance');
    // The first load must have drawn its rows, so that their absence further down shows the
    // refusal cleared them.
    await expect(dayRows(page)).toHaveCount(14);
    await showRange(page, from, to);

    await expect(errorCard(page)).toContainText("Couldn't load this");
    await expect(errorCard(page)).toContainText(says);
    await expect(dayRows(page)).toHaveCount(0);
    await expect(page.getByLabel('Date From')).toHaveValue(from);
    await expect(page.getByLabel('Date To')).toHaveValue(to);

    // Works straight from the refused state with no reload: March 10, 11 and 12 give three rows
    // and the card goes away.
    await showRange(page, '2026-03-10', '2026-03-12');
    await expect(errorCard(page)).toHaveCount(0);
    await expect(page.getByText('Mar 10 – Mar 12, 2026')).toBeVisible();
    await expect(dayRows(page)).toHaveCount(3);
  });
}

test('pull-to-refresh, "Try again" and coming back ask for the refused range and keep the form', async ({
  page,
}) => {
  await page.goto('/attendance');
  await showRange(page, '2026-01-01', '2026-03-16');
  await expect(errorCard(page)).toContainText('up to 31 days');
  // Recording starts after the first refusal, so the list holds just the repeats made by the three
  // actions below.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/emp/attendance')) asked.push(new URL(r.url()).search);
  });
  const refusedQuery = '?from=2026-01-01&to=2026-03-16';
  // A function, because each action needs a fresh wait. It is called before the action, or a quick
  // answer could slip by unseen.
  const answered = () =>
    page.waitForResponse((r) => r.url().includes('/api/emp/attendance') && r.status() === 400);

  await untilSettled(page);
  let refusal = answered();
  await pullToRefresh(page);
  await refusal;
  await expect(page.getByLabel('Date From')).toBeVisible();

  refusal = answered();
  await errorCard(page).getByRole('button', { name: 'Try again' }).click();
  await refusal;
  await expect(page.getByLabel('Date From')).toBeVisible();

  refusal = answered();
  // Waiting for the home content makes sure the attendance tab was really left before it is opened
  // again.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(homeContent(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Attendance' }).click();
  await refusal;
  await expect(errorCard(page)).toContainText('up to 31 days');
  // Three equal entries mean one request for each action, and that none fell back to the default
  // fourteen days.
  expect(asked).toEqual([refusedQuery, refusedQuery, refusedQuery]);

  await showRange(page, '2026-03-16', '2026-03-16');
  await expect(dayRows(page)).toHaveCount(1);
});

test('the form above a refusal passes the accessibility audit in both themes', async ({ page }) => {
  // The steps end only when the refusal is on screen, so the audit sees the form and the card
  // together.
  await auditBothThemes(page, async () => {
    await page.goto('/attendance');
    await expect(dayRows(page)).toHaveCount(14);
    await showRange(page, '2026-03-12', '2026-03-05');
    await expect(errorCard(page)).toContainText('after its end');
  });
});
