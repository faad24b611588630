/*
 * Drives the overtime screen in a browser, from the list of requests to filing a new one and the
 * ways that can fail. Tests reach the request sheet either through the button on the screen or
 * directly with `?file=1` in the address, then fill it and follow the outcome in the toast, the
 * list or an alert. The clock is fixed before each test, because default and expected dates are
 * written out in full. Requests are watched or replaced at the network level, so a listener or
 * route has to be set before the step that triggers the request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.js';
import { auditBothThemes, freezeOnFixedToday, sheetTitled } from './sheetSteps.js';

test.use({ signedInAs: 'maria.santos' });
test.beforeEach(({ page }) => freezeOnFixedToday(page));

const requestsCard = (page: Page) => page.locator('ion-card', { hasText: 'My requests' });

test('lists the requests and files a new one from the sheet', async ({ page }) => {
  await page.goto('/more/overtime');

  await expect(
    page.getByText(
      "Ask for overtime on a day you're scheduled to work. Once HR approves it, it goes on your schedule.",
    ),
  ).toBeVisible();
  // The filter checks date, times and length in one go: 5:30 PM to 8:00 PM is 2.5 hours.
  const pending = requestsCard(page)
    .getByRole('listitem')
    .filter({ hasText: 'Mar 18, 2026 · 5:30 PM – 8:00 PM (2.5 hours)' });
  await expect(pending).toContainText('Month-end inventory reconciliation.');
  await expect(pending.locator('.badge')).toHaveText('Pending');
  await expect(pending.locator('.badge')).toHaveClass(/b-pending/);
  await expect(
    requestsCard(page).getByRole('listitem').filter({ hasText: 'Mar 2, 2026' }).locator('.badge'),
  ).toHaveClass(/b-declined/);

  await page.getByRole('button', { name: 'Request Overtime' }).click();
  const sheet = sheetTitled(page, 'Request Overtime');
  // The sheet opens with a date already filled in. This exact value holds only while the clock is
  // fixed by the hook above.
  await expect(sheet.getByLabel('Date')).toHaveValue('2026-03-16');
  await expect(
    sheet.getByText(
      'Overtime must be on a day you have a scheduled shift and start when your shift ends. HR reviews every request.',
    ),
  ).toBeVisible();
  await sheet.getByLabel('Date').fill('2026-04-06');
  // Without `exact`, a label matches on any part of its text in either case, and words as short as
  // "From" and "To" could match more than one field.
  await sheet.getByLabel('From', { exact: true }).fill('17:00');
  await sheet.getByLabel('To', { exact: true }).fill('18:30');
  await sheet.getByLabel('Reason').fill('Quarter-opening stock count');
  // Set up before the click so that the request cannot slip past.
  const posted = page.waitForRequest((r) => r.method() === 'POST');
  await sheet.getByRole('button', { name: 'Send request' }).click();

  // Comparing the raw text also fixes the order of the keys and rules out extra fields. The times
  // travel in 24-hour form, while the toast shows 17:00 to 18:30 as 5:00 PM – 6:30 PM, 1.5 hours.
  expect((await posted).postData()).toBe(
    JSON.stringify({
      otDate: '2026-04-06',
      timeFrom: '17:00',
      timeTo: '18:30',
      reason: 'Quarter-opening stock count',
    }),
  );
  await expect(page.locator('ion-toast')).toContainText(
    'Your overtime request for Apr 6, 2026, 5:00 PM – 6:30 PM (1.5 hours), has been sent for approval.',
  );
  await expect(sheet).toBeHidden();
  // The page is not reloaded here, so the list has to take in the new request by itself.
  const filed = requestsCard(page).getByRole('listitem').filter({ hasText: 'Apr 6, 2026' });
  await expect(filed).toContainText('Quarter-opening stock count');
  await expect(filed.locator('.badge')).toHaveText('Pending');
});

test('files overtime that runs past midnight, shown as ending the next day', async ({ page }) => {
  await page.goto('/more/overtime?file=1');
  const sheet = sheetTitled(page, 'Request Overtime');
  await sheet.getByLabel('Date').fill('2026-04-07');
  await sheet.getByLabel('From', { exact: true }).fill('17:00');
  // An end earlier than the start counts as the next day: 7 hours from 17:00 to midnight and 2
  // more to 02:00 make the 9 hours in the toast and in the list.
  await sheet.getByLabel('To', { exact: true }).fill('02:00');
  await sheet.getByLabel('Reason').fill('Overnight truck unloading');
  await sheet.getByRole('button', { name: 'Send request' }).click();

  await expect(page.locator('ion-toast')).toContainText(
    'Your overtime request for Apr 7, 2026, 5:00 PM – 2:00 AM next day (9 hours), has been sent for approval.',
  );
  await expect(sheet).toBeHidden();
  await expect(
    requestsCard(page)
      .getByRole('listitem')
      .filter({ hasText: 'Apr 7, 2026 · 5:00 PM – 2:00 AM next day (9 hours)' }),
  ).toContainText('Overnight truck unloading');
});

test('the reason takes 255 characters and no more', async ({ page }) => {
  await page.goto('/more/overtime?file=1');
  const reason = sheetTitled(page, 'Request Overtime').getByLabel('Reason');
  await reason.fill('a'.repeat(254));
  // The last characters are pressed as keys, so the limit is met the way a typing user meets it.
  // With 254 in place, "b" becomes number 255 and stays; "c" would be number 256 and is dropped.
  await reason.press('b');
  await expect(reason).toHaveValue(`${'a'.repeat(254)}b`);
  await reason.press('c');
  await expect(reason).toHaveValue(`${'a'.repeat(254)}b`);
});

test('sending waits for every field, and a refusal shows in the sheet', async ({ page }) => {
  // Collects the address of each POST from before the page opens, so the test can show both that
  // nothing was sent and, later, that exactly one request was.
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST') posts.push(r.url());
  });
  await page.goto('/more/overtime?file=1');
  const sheet = sheetTitled(page, 'Request Overtime');
  await sheet.getByLabel('From', { exact: true }).fill('16:00');
  await sheet.getByLabel('To', { exact: true }).fill('18:00');
  await sheet.getByRole('button', { name: 'Send request' }).click();
  // `valueMissing` is the browser's own validity flag for a required field left empty.
  await expect(sheet.getByLabel('Reason')).toHaveJSProperty('validity.valueMissing', true);
  expect(posts).toEqual([]);

  // The shift of that day ends at 5:00 PM; the app leaves that rule to the server.
  await sheet.getByLabel('Reason').fill('Early start');
  await sheet.getByRole('button', { name: 'Send request' }).click();
  await expect(sheet.getByRole('alert')).toContainText('Overtime starts when your shift ends.');
  // The refusal leaves the sheet open with its entries, so the user can correct the times without
  // typing the reason again.
  await expect(sheet.getByLabel('Reason')).toHaveValue('Early start');
  // Only the second press sent something; the first was stopped by the empty reason.
  expect(posts).toHaveLength(1);
});

test('a failed load shows the error card, and "Try again" loads the list', async ({ page }) => {
  // The body is HTML and not the usual JSON, so there is no server message to show and the app has
  // to use its general one.
  await page.route('**/api/emp/overtime', (route) =>
    route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }),
  );
  await page.goto('/more/overtime?file=1');
  await expect(page.getByRole('alert')).toContainText('Something went wrong. Please try again.');
  // The address asks for the sheet, but it stays closed while the list has not loaded.
  await expect(sheetTitled(page, 'Request Overtime')).toHaveCount(0);

  // The route must go before the retry, or the second load would get the same 502. Once the list
  // is there, the `?file=1` still in the address opens the sheet.
  await page.unroute('**/api/emp/overtime');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(sheetTitled(page, 'Request Overtime')).toBeVisible();
});

test('the screen and its open sheet pass the accessibility audit in both themes', async ({
  page,
}) => {
  await auditBothThemes(page, async () => {
    await page.goto('/more/overtime');
    await expect(page.getByRole('button', { name: 'Request Overtime' })).toBeVisible();
  });
  // The sheet is audited separately from the bare screen, and waiting for its Reason field makes
  // sure it is open by then.
  await auditBothThemes(page, async () => {
    await page.goto('/more/overtime?file=1');
    await expect(sheetTitled(page, 'Request Overtime').getByLabel('Reason')).toBeVisible();
  });
});
