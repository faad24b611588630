/*
 * Drives the leave page in a browser as a signed-in employee: reading balances and requests,
 * filing a leave through the sheet, and the cases where filing or loading does not go through. The
 * day is fixed before each test, and the dates written out in the expectations depend on it. A
 * test reaches the sheet by its button or straight through /leave?file=1. Tests that change what
 * /api/emp/leave answers add their route before the first goto, because a route added later would
 * miss the initial load.
 */
import type { Envelope, LeaveBody, LeaveData, LeaveWorkDay } from '@ess/contract';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.js';
import {
  auditBothThemes,
  freezeOnFixedToday,
  pullToRefresh,
  sheetTitled,
  untilSettled,
} from './sheetSteps.js';

test.use({ signedInAs: 'maria.santos' });
test.beforeEach(({ page }) => freezeOnFixedToday(page));

/**
 * Part of each option label picked below, and also the shift of the replaced work days. Labels are
 * matched in full, so the en dash has to stay as it is.
 */
const shift = '8:00 AM – 5:00 PM';

/** Answers GET /leave with the server's own record, its work days replaced. */
async function withWorkDays(page: Page, workDays: LeaveWorkDay[]) {
  // The glob must match the whole URL, so an address with a query string or a longer path would
  // not be caught.
  await page.route('**/api/emp/leave', async (route) => {
    // Filing posts to the same URL. Falling back lets that request reach the server, whose answer
    // the test without work days relies on.
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const envelope = (await response.json()) as Envelope<LeaveData>;
    if (envelope.data) envelope.data.work_days = workDays;
    // Status and headers come from the fetched response; only the body is replaced.
    await route.fulfill({ response, json: envelope });
  });
}

test('shows every balance with its use, the requests with their badges, and files a leave', async ({
  page,
}) => {
  await page.goto('/leave');

  const vacation = page.getByRole('listitem').filter({ hasText: 'Vacation Leave' }).first();
  await expect(vacation).toContainText('10.5');
  // The 10.5 above is not simply 17 less 4.5, which would be 12.5, so both figures are checked.
  await expect(vacation).toContainText('Used 4.5 of 17');
  // Balances come first; last year's requests name the types too.
  await expect(
    page.getByRole('listitem').filter({ hasText: 'Birthday Leave' }).first(),
  ).toContainText('Not yet eligible');
  await expect(page.getByText('Not yet eligible')).toHaveCount(1);
  await expect(
    page.getByRole('listitem').filter({ hasText: 'Bereavement Leave' }).first(),
  ).toBeVisible();

  const requests = page.locator('ion-card', { hasText: 'My requests' });
  // Mar 27 is a Friday and Mar 30 a Monday: four calendar days, of which the weekend does not
  // count, hence 2 days.
  const twoDays = requests
    .getByRole('listitem')
    .filter({ hasText: 'Mar 27 – Mar 30, 2026 · 2 days' });
  await expect(twoDays).toContainText('Vacation Leave');
  await expect(twoDays.locator('.badge')).toHaveText('Pending');
  await expect(twoDays.locator('.badge')).toHaveClass(/b-pending/);
  const halfDay = requests.getByRole('listitem').filter({ hasText: 'Mar 3 · Half day' });
  await expect(halfDay.locator('.badge')).toHaveClass(/b-approved/);
  await expect(requests.getByText('Apr 17 · 1 day')).toBeVisible();
  // A single day of last year carries its year; one of this year does not.
  await expect(requests.getByText('Nov 20, 2025 · 1 day')).toBeVisible();

  await page.getByRole('button', { name: 'Apply for Leave' }).click();
  const sheet = sheetTitled(page, 'Apply for Leave');
  await expect(page.getByRole('dialog', { name: 'Apply for Leave' })).toBeVisible();
  await sheet.getByLabel('What is it for?').selectOption({ label: 'Sick Leave' });
  await sheet.getByLabel('Leave from').selectOption({ label: `Mon, Mar 23 · ${shift}` });
  await sheet
    .getByLabel('Until (for more than one day)')
    .selectOption({ label: `Tue, Mar 24 · ${shift}` });
  await sheet.getByLabel('Reason').fill('Check-up and rest');
  // Listening starts before the click, or a quick request could be missed. The method is tested
  // too, since loading the page uses the same URL with GET.
  const posted = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/emp/leave'),
  );
  await sheet.getByRole('button', { name: 'Send request' }).click();

  const body: LeaveBody = {
    leaveTypeId: 2,
    dateFrom: '2026-03-23',
    dateTo: '2026-03-24',
    leaveHalf: false,
    remarks: 'Check-up and rest',
  };
  // Compares the raw text, so the order of the keys, an extra key or a missing leaveHalf would
  // each fail the test.
  expect((await posted).postData()).toBe(JSON.stringify(body));
  await expect(page.locator('ion-toast')).toContainText(
    'Your Sick Leave for Mar 23, 2026 to Mar 24, 2026 (2 days) has been sent for approval.',
  );
  await expect(sheet).toBeHidden();
  // The locator is evaluated afresh on each use, so it finds the new entry in the list without the
  // test reloading the page.
  const filed = requests
    .getByRole('listitem')
    .filter({ hasText: 'Mar 23 – Mar 24, 2026 · 2 days' });
  await expect(filed).toContainText('Sick Leave');
  await expect(filed.locator('.badge')).toHaveText('Pending');
});

test('follows the date rules on work days 2, 3, 5 and 6 of a month', async ({ page }) => {
  // Apr 4 is left out on purpose to leave a gap: the choices must follow the work days, not the
  // calendar.
  const days = ['2026-04-02', '2026-04-03', '2026-04-05', '2026-04-06'];
  await withWorkDays(
    page,
    days.map((date) => ({ date, shift })),
  );
  await page.goto('/leave?file=1');
  const sheet = sheetTitled(page, 'Apply for Leave');
  const from = sheet.getByLabel('Leave from');
  const until = sheet.getByLabel('Until (for more than one day)');
  const label = {
    2: `Thu, Apr 2 · ${shift}`,
    3: `Fri, Apr 3 · ${shift}`,
    5: `Sun, Apr 5 · ${shift}`,
    6: `Mon, Apr 6 · ${shift}`,
  };
  // Reads the text of the option the select currently shows, not its value.
  const shown = (select: typeof from) => select.locator('option:checked');

  // Until the 6th, then from the 5th: the 6th stays.
  await expect(shown(from)).toHaveText(label[2]);
  await expect(shown(until)).toHaveText('Same day');
  await until.selectOption({ label: label[6] });
  await from.selectOption({ label: label[5] });
  await expect(shown(until)).toHaveText(label[6]);
  // Only work days after the start are offered. From the 5th that leaves the 6th alone; the list
  // form of toHaveText checks number and order as well.
  await expect(until.locator('option')).toHaveText(['Same day', label[6]]);
  // From the 6th: "Same day", and nothing else to choose.
  await from.selectOption({ label: label[6] });
  await expect(until.locator('option')).toHaveText(['Same day']);

  // The chosen end is remembered: until the 3rd, from the 5th gives the same day, back to the
  // 2nd shows the 3rd again.
  await from.selectOption({ label: label[2] });
  await until.selectOption({ label: label[3] });
  await from.selectOption({ label: label[5] });
  await expect(shown(until)).toHaveText('Same day');
  await from.selectOption({ label: label[2] });
  await expect(shown(until)).toHaveText(label[3]);
  // Back at the 2nd, all three later work days are on offer again, still without the 4th.
  await expect(until.locator('option')).toHaveText(['Same day', label[3], label[5], label[6]]);
});

test('keeps the chosen dates when the sheet is closed and opened again; the rest starts afresh', async ({
  page,
}) => {
  await page.goto('/leave');
  await page.getByRole('button', { name: 'Apply for Leave' }).click();
  const sheet = sheetTitled(page, 'Apply for Leave');
  await sheet.getByLabel('What is it for?').selectOption({ label: 'Vacation Leave' });
  await sheet.getByLabel('Leave from').selectOption({ label: `Wed, Mar 18 · ${shift}` });
  await sheet
    .getByLabel('Until (for more than one day)')
    .selectOption({ label: `Thu, Mar 19 · ${shift}` });
  // Ticked only so that there is something to reset; this test sends nothing.
  await sheet.getByLabel('Half Day').check();
  await sheet.getByLabel('Reason').fill('Family trip');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: 'Apply for Leave' }).click();
  // The same sheet locator serves for the reopened sheet, because it is looked up again at each
  // step.
  await expect(sheet.getByLabel('Leave from').locator('option:checked')).toHaveText(
    `Wed, Mar 18 · ${shift}`,
  );
  await expect(
    sheet.getByLabel('Until (for more than one day)').locator('option:checked'),
  ).toHaveText(`Thu, Mar 19 · ${shift}`);
  await expect(sheet.getByLabel('What is it for?').locator('option:checked')).toHaveText(
    'Pick one',
  );
  await expect(sheet.getByLabel('Half Day')).not.toBeChecked();
  await expect(sheet.getByLabel('Reason')).toHaveValue('');
});

test('/leave?file=1 opens the sheet; once closed, pulling to refresh keeps it closed', async ({
  page,
}) => {
  await page.goto('/leave?file=1');
  const sheet = sheetTitled(page, 'Apply for Leave');
  await expect(sheet.getByLabel('What is it for?').locator('option:checked')).toHaveText(
    'Pick one',
  );
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();
  await untilSettled(page);

  // Counts only requests made from here on, so the GET of the first load cannot satisfy it.
  const reloaded = page.waitForRequest(
    (r) => r.method() === 'GET' && r.url().endsWith('/api/emp/leave'),
  );
  await pullToRefresh(page);
  await reloaded;
  await expect(page.getByRole('button', { name: 'Apply for Leave' })).toBeVisible();
  // A hidden sheet passes the next check at once, so the test first waits for the reload and for
  // the page to settle. Otherwise a sheet that reopened late would go unnoticed.
  await untilSettled(page);
  await expect(sheet).toBeHidden();
  // The query was read once and has left the address.
  await expect(page).toHaveURL(/\/leave$/);
});

test('without work days the sheet says so and the server answers the dateless request', async ({
  page,
}) => {
  await withWorkDays(page, []);
  await page.goto('/leave?file=1');
  const sheet = sheetTitled(page, 'Apply for Leave');
  await expect(sheet).toContainText(
    'You have no scheduled work days in the next 60 days, so there is no day to take leave. Ask HR if your schedule is missing.',
  );
  // The field is absent altogether, not shown with an empty list.
  await expect(sheet.getByLabel('Leave from')).toHaveCount(0);
  await sheet.getByLabel('What is it for?').selectOption({ label: 'Vacation Leave' });
  const posted = page.waitForRequest((r) => r.method() === 'POST');
  await sheet.getByRole('button', { name: 'Send request' }).click();

  // Both dates must be sent as explicit nulls; a body that left the keys out would not match.
  // Other keys are not compared.
  expect((await posted).postDataJSON()).toMatchObject({ dateFrom: null, dateTo: null });
  await expect(sheet.getByRole('alert')).toHaveText('Choose the days of your leave.');
  // After the refusal the button can be used again, so the employee is not stuck in the sheet.
  await expect(sheet.getByRole('button', { name: 'Send request' })).toBeEnabled();
});

test('a refused application shows the reason in the sheet, which keeps what was entered', async ({
  page,
}) => {
  await page.goto('/leave');
  await page.getByRole('button', { name: 'Apply for Leave' }).click();
  const sheet = sheetTitled(page, 'Apply for Leave');
  // Sending is blocked until a type is chosen.
  const posts: string[] = [];
  // Added before the first click, so a request slipping past the blocked form would be counted
  // too.
  page.on('request', (r) => {
    if (r.method() === 'POST') posts.push(r.url());
  });
  await sheet.getByRole('button', { name: 'Send request' }).click();
  // The browser's own form validation holds the request back: the select is required and still has
  // no value.
  await expect(sheet.getByLabel('What is it for?')).toHaveJSProperty('validity.valueMissing', true);

  await sheet.getByLabel('What is it for?').selectOption({ label: 'Emergency Leave' });
  // Monday Mar 16 to Thursday Mar 19 makes 4 days, more than the 2 that are left.
  await sheet.getByLabel('Leave from').selectOption({ label: `Mon, Mar 16 · ${shift}` });
  await sheet
    .getByLabel('Until (for more than one day)')
    .selectOption({ label: `Thu, Mar 19 · ${shift}` });
  await sheet.getByRole('button', { name: 'Send request' }).click();

  await expect(sheet.getByRole('alert')).toHaveText(
    'You have 2 days of Emergency Leave left, and this request needs 4 days.',
  );
  // One request for two clicks: the blocked click sent none. No waiting is needed here, as the
  // alert above already shows the server's answer.
  expect(posts).toHaveLength(1);
  await expect(sheet.getByLabel('What is it for?').locator('option:checked')).toHaveText(
    'Emergency Leave',
  );
  await expect(
    sheet.getByLabel('Until (for more than one day)').locator('option:checked'),
  ).toHaveText(`Thu, Mar 19 · ${shift}`);
});

test('a failed load shows the error card, and "Try again" brings the screen', async ({ page }) => {
  // Aborting imitates a lost connection, with no answer at all, rather than an error sent by the
  // server.
  await page.route('**/api/emp/leave', (route) => route.abort());
  await page.goto('/leave?file=1');

  const card = page.getByRole('alert');
  await expect(card).toContainText("Couldn't load this");
  await expect(card).toContainText("Can't reach the server. Check your connection and try again.");
  // Must come before the click, or the retry would be aborted as well.
  await page.unroute('**/api/emp/leave');
  await page.getByRole('button', { name: 'Try again' }).click();

  // The file query waited for the record: the sheet opens once it is there.
  await expect(sheetTitled(page, 'Apply for Leave')).toBeVisible();
  // Asks only that the balance is in the document, since the open sheet lies over it.
  await expect(page.getByText('Used 4.5 of 17')).toBeAttached();
});

test('the screen and its open sheet pass the accessibility audit in both themes', async ({
  page,
}) => {
  // Each callback ends by waiting for the element that matters, so it does not return while the
  // page is still loading.
  await auditBothThemes(page, async () => {
    await page.goto('/leave');
    await expect(page.getByRole('button', { name: 'Apply for Leave' })).toBeVisible();
  });
  await auditBothThemes(page, async () => {
    await page.goto('/leave?file=1');
    await expect(sheetTitled(page, 'Apply for Leave')).toBeVisible();
  });
});

test.describe('liza.mendoza in her birthday month', () => {
  // Replaces the account for this block only; the beforeEach at the top still applies, so the
  // fixed day is the same.
  test.use({ signedInAs: 'liza.mendoza' });

  test('the Birthday Leave tile says by when to use it', async ({ page }) => {
    await page.goto('/leave');
    // The balance tiles come before the requests, where last year's Birthday Leave is listed.
    const birthday = page.getByRole('listitem').filter({ hasText: 'Birthday Leave' }).first();
    await expect(birthday).toContainText('Used 0 of 1');
    await expect(birthday).toContainText('Use by Mar 31, 2026');
    // The counterpart of the first test, where the same tile reads "Not yet eligible" for the
    // other account.
    await expect(page.getByText('Not yet eligible')).toHaveCount(0);
  });
});
