// The request sheet's sending rules, through the overtime sheet: idempotency keys, errors that
// outlive the sheet, "Sending…", and a send that runs on after "Cancel".
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures.js';
import {
  freezeOnFixedToday,
  postedKeys,
  pullToRefresh,
  sheetTitled,
  untilSettled,
} from './sheetSteps.js';

// Sends overtime requests through the sheet while faultNext makes a chosen request fail, hang or
// lose its answer. The keys of the POSTs are collected from the start of a test and compared at
// its end: an unchanged retry must repeat the key, while changed values, an earlier success or the
// screen's error card must lead to a new one. A test therefore opens the screen, fills in the
// sheet, sets the fault and only then sends. The last tests cover closing the sheet and opening it
// again.
test.use({ signedInAs: 'maria.santos' });
test.beforeEach(({ page }) => freezeOnFixedToday(page));

/**
 * Matches only addresses that end in /overtime, so other requests of the app pass untouched.
 */
const overtimePath = '**/api/emp/overtime';
const unreachable = "Can't reach the server. Check your connection and try again.";

/** Each test files on a day of its own: the tests of one worker share the server's records. */
interface Overtime {
  /**
   * Dates are written year first and times on the 24-hour clock: 17:30 here shows as 5:30 PM in
   * the toast.
   */
  date: string;
  from: string;
  to: string;
  reason: string;
}

/**
 * Does not navigate, so the overtime screen must already be open. Waiting for the "Reason" field
 * makes sure that the sheet's form is there to be filled.
 */
async function openSheet(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Request Overtime' }).click();
  const sheet = sheetTitled(page, 'Request Overtime');
  await expect(sheet.getByLabel('Reason')).toBeVisible();
  return sheet;
}

/**
 * "From" and "To" are matched exactly, because a label is otherwise matched on any part of its
 * text, and "to" is part of many words.
 */
async function fill(sheet: Locator, overtime: Overtime) {
  await sheet.getByLabel('Date').fill(overtime.date);
  await sheet.getByLabel('From', { exact: true }).fill(overtime.from);
  await sheet.getByLabel('To', { exact: true }).fill(overtime.to);
  await sheet.getByLabel('Reason').fill(overtime.reason);
}

/**
 * Resolves after the tap, not after the answer; callers wait for the alert or the toast
 * themselves.
 */
const send = (sheet: Locator) => sheet.getByRole('button', { name: 'Send request' }).click();

/**
 * With "no answer" the server never sees the request. With "answer lost" it does, though to the
 * phone both look like a failed connection.
 */
type Fault = 'no answer' | 'status 500' | 'answer lost' | 'held';

/** The next `method` request to /overtime meets the fault; the ones after it reach the
 * server. A held request goes on when the returned release is called. */
async function faultNext(page: Page, method: 'GET' | 'POST', fault: Fault): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let met = false;
  await page.route(overtimePath, async (route) => {
    // fallback hands the request to routes set earlier, and to the network if none takes it. That
    // lets two faults on this address stand side by side, one for POST and one for GET.
    if (met || route.request().method() !== method) return route.fallback();
    // Set before anything is awaited, so a second request that comes in while the first is held
    // passes straight through.
    met = true;
    if (fault === 'no answer') return route.abort('connectionrefused');
    if (fault === 'status 500') return route.fulfill({ status: 500, body: 'Internal error' });
    if (fault === 'held') {
      await released;
      return route.fallback();
    }
    // The server files the request, but its answer never reaches the phone.
    await route.fetch();
    // The same sentence as for an unreachable server follows, so the phone cannot tell that the
    // request was filed.
    return route.abort('connectionreset');
  });
  return () => release();
}

const toast = (page: Page) => page.locator('ion-toast');
/**
 * Looks only inside "My requests", so a date shown in the toast or the sheet is not counted as a
 * filed request.
 */
const rowsOn = (page: Page, date: string) =>
  page
    .locator('ion-card', { hasText: 'My requests' })
    .getByRole('listitem')
    .filter({ hasText: date });

for (const [fault, sentence, date] of [
  ['no answer', unreachable, '2026-03-17'],
  ['status 500', 'Something went wrong. Please try again.', '2026-03-19'],
] as const) {
  test(`a send that fails (${fault}) and is sent again unchanged carries the same key`, async ({
    page,
  }) => {
    const keys = postedKeys(page, '/overtime');
    await page.goto('/more/overtime');
    const sheet = await openSheet(page);
    await fill(sheet, { date, from: '17:00', to: '19:00', reason: 'Stock count' });
    // Set after the sheet is filled and before the tap. It catches one POST, so the second send
    // needs no clean-up to get through.
    await faultNext(page, 'POST', fault);
    await send(sheet);

    await expect(sheet.getByRole('alert')).toHaveText(sentence);
    // The sheet must keep what was typed, because the resend goes out without filling it in again.
    await expect(sheet.getByLabel('Reason')).toHaveValue('Stock count');
    await send(sheet);

    await expect(toast(page)).toContainText('has been sent for approval.');
    await expect(sheet).toBeHidden();
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    // The shape of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9,
    // a or b.
    expect(keys[0]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
}

test('a resend after an answer was lost gets the stored answer and files the request once', async ({
  page,
}) => {
  const keys = postedKeys(page, '/overtime');
  await page.goto('/more/overtime');
  const sheet = await openSheet(page);
  await fill(sheet, { date: '2026-03-19', from: '17:30', to: '19:30', reason: 'Delivery' });
  await faultNext(page, 'POST', 'answer lost');
  await send(sheet);
  await expect(sheet.getByRole('alert')).toHaveText(unreachable);
  await send(sheet);

  await expect(toast(page)).toContainText(
    'Your overtime request for Mar 19, 2026, 5:30 PM – 7:30 PM (2 hours), has been sent for approval.',
  );
  expect(keys[1]).toBe(keys[0]);
  // Both sends reached the server, so a single row shows that the repeated key kept it from filing
  // twice.
  await expect(rowsOn(page, 'Mar 19, 2026')).toHaveCount(1);
});

test('one changed character after a failure gets a new key', async ({ page }) => {
  const keys = postedKeys(page, '/overtime');
  await page.goto('/more/overtime');
  const sheet = await openSheet(page);
  await fill(sheet, { date: '2026-03-23', from: '17:00', to: '18:00', reason: 'Inventory' });
  await faultNext(page, 'POST', 'no answer');
  await send(sheet);
  await expect(sheet.getByRole('alert')).toHaveText(unreachable);
  // Only the last letter differs, from "Inventory" to "Inventorx": any change of the values makes
  // it another request.
  await sheet.getByLabel('Reason').fill('Inventorx');
  await send(sheet);

  await expect(toast(page)).toContainText('has been sent for approval.');
  expect(keys).toHaveLength(2);
  expect(keys[1]).not.toBe(keys[0]);
});

test('the same values sent again after a success get a new key', async ({ page }) => {
  const keys = postedKeys(page, '/overtime');
  await page.goto('/more/overtime');
  const overtime = { date: '2026-03-24', from: '17:00', to: '18:30', reason: 'Audit' };
  let sheet = await openSheet(page);
  await fill(sheet, overtime);
  await send(sheet);
  await expect(toast(page)).toContainText('has been sent for approval.');
  await expect(toast(page)).toHaveJSProperty('duration', 2200);
  // The first sheet must be gone before the button behind it can be pressed again.
  await expect(sheet).toBeHidden();

  sheet = await openSheet(page);
  await fill(sheet, overtime);
  await send(sheet);

  // A new request, so the server judges it afresh: those hours are already asked for.
  await expect(sheet.getByRole('alert')).toContainText(
    'You already asked for overtime on Mar 24, 2026',
  );
  expect(keys).toHaveLength(2);
  expect(keys[1]).not.toBe(keys[0]);
});

test('the error and the attempt outlive closing the sheet; its fields start afresh', async ({
  page,
}) => {
  const keys = postedKeys(page, '/overtime');
  await page.goto('/more/overtime');
  const overtime = { date: '2026-03-25', from: '17:00', to: '20:00', reason: 'Year-end' };
  let sheet = await openSheet(page);
  await fill(sheet, overtime);
  await faultNext(page, 'POST', 'no answer');
  await send(sheet);
  await expect(sheet.getByRole('alert')).toHaveText(unreachable);
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();

  sheet = await openSheet(page);
  await expect(sheet.getByRole('alert')).toHaveText(unreachable);
  // The date is back at the fixed today, not the 25th that was typed, while the error above it
  // remains.
  await expect(sheet.getByLabel('Date')).toHaveValue('2026-03-16');
  await expect(sheet.getByLabel('From', { exact: true })).toHaveValue('');
  await expect(sheet.getByLabel('Reason')).toHaveValue('');
  await fill(sheet, overtime);
  await send(sheet);

  await expect(toast(page)).toContainText('has been sent for approval.');
  expect(keys).toHaveLength(2);
  // The sheet was closed and filled in anew, yet the key is the same: it goes with the values
  // sent, not with one opening of the sheet.
  expect(keys[1]).toBe(keys[0]);
});

test('the error and the attempt end when the screen shows its error card', async ({ page }) => {
  const keys = postedKeys(page, '/overtime');
  await page.goto('/more/overtime');
  const overtime = { date: '2026-03-30', from: '17:00', to: '18:00', reason: 'Cut-off' };
  let sheet = await openSheet(page);
  await fill(sheet, overtime);
  await faultNext(page, 'POST', 'no answer');
  await send(sheet);
  await expect(sheet.getByRole('alert')).toHaveText(unreachable);
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await untilSettled(page);

  // Catches one GET, the reload that the pull starts, so "Try again" gets a real answer without
  // the route being removed.
  await faultNext(page, 'GET', 'no answer');
  await pullToRefresh(page);
  await expect(page.getByRole('alert')).toContainText("Couldn't load this");
  await page.getByRole('button', { name: 'Try again' }).click();

  sheet = await openSheet(page);
  await expect(sheet.getByRole('alert')).toHaveCount(0);
  await fill(sheet, overtime);
  await send(sheet);
  await expect(toast(page)).toContainText('has been sent for approval.');
  expect(keys).toHaveLength(2);
  // The values are those of the failed send, so only the error card in between accounts for the
  // new key. The test before this one keeps its key without such a card.
  expect(keys[1]).not.toBe(keys[0]);
});

test('"Cancel" while sending closes the sheet; the send runs on to its toast and reload', async ({
  page,
}) => {
  await page.goto('/more/overtime');
  const sheet = await openSheet(page);
  await fill(sheet, { date: '2026-03-31', from: '17:00', to: '19:00', reason: 'Month-end' });
  // The release is kept, so the sheet can be closed, opened and closed again while the POST is
  // still on its way.
  const release = await faultNext(page, 'POST', 'held');
  await send(sheet);

  const busy = sheet.getByRole('button', { name: 'Sending…' });
  await expect(busy).toBeDisabled();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();
  // Opened again while the send runs, the sheet still shows it busy: one send at a time.
  await openSheet(page);
  await expect(busy).toBeDisabled();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();

  // Set up after the screen's first load and before the release, so it can be met only by a GET
  // that follows, and the reload cannot slip by unseen.
  const reloaded = page.waitForRequest(
    (r) => r.method() === 'GET' && r.url().endsWith('/overtime'),
  );
  release();
  await expect(toast(page)).toContainText('Mar 31, 2026');
  await reloaded;
  await expect(rowsOn(page, 'Mar 31, 2026')).toHaveCount(1);
});

test('a tap beside the sheet closes it, and the button opens it again', async ({ page }) => {
  await page.goto('/more/overtime');
  const sheet = await openSheet(page);
  // The sheet must have stopped moving, or the tap could land while it is still opening.
  await untilSettled(page);
  // A point near the top of the window, which the opened sheet leaves free.
  await page.mouse.click(195, 30);
  await expect(sheet).toBeHidden();
  await openSheet(page);
  await expect(sheet.getByRole('button', { name: 'Send request' })).toBeEnabled();
});

for (const [action, title, field] of [
  ['Leave', 'Apply for Leave', 'What is it for?'],
  ['Overtime', 'Request Overtime', 'Reason'],
  ['Request COE', 'Request a Certificate', 'What is it for?'],
] as const) {
  test(`Home's "${action}" opens its sheet, and opens it again on the next visit`, async ({
    page,
  }) => {
    await page.goto('/home');
    const quickAction = page.getByRole('button', { name: action, exact: true });
    await quickAction.click();
    const sheet = sheetTitled(page, title);
    await expect(sheet.getByLabel(field)).toBeVisible();
    // Two of the three sheets ask this with a drop-down, which must start on its prompt and not on
    // a real choice. Overtime's "Reason" is typed, so it has no option to check.
    if (field === 'What is it for?') {
      await expect(sheet.getByLabel(field).locator('option:checked')).toHaveText('Pick one');
    }
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeHidden();

    // Goes back by the tab, without loading the page anew, so whatever the app remembers of the
    // first opening is still there when the action is pressed again.
    await page.getByRole('tab', { name: 'Home' }).click();
    await quickAction.click();
    await expect(sheet.getByLabel(field)).toBeVisible();
  });
}
