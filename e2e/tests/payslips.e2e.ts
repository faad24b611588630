// The payslips tab against the reference server: maria.santos has more than a year of
// semi-monthly payslips, newest first, the latest one for February 16–28, 2026.
import type { Page, Route } from '@playwright/test';
import { expect, expectNoA11yViolations, test } from '../fixtures.js';

/**
 * Takes the Pay tab through showing, picking, failing and downloading payslips. The list, each
 * payslip and its PDF come from separate requests, so the tests replace, hold or record each by
 * its own URL pattern. A route set before openPayslips acts on the first load; one set after it
 * touches only what a later tap asks for. Most checks hang on the net pay card, whose figure tells
 * which payslip is on screen.
 */
const listUrl = /\/api\/emp\/payslips$/;
/**
 * The closing $ keeps the three patterns apart: without it the list's would also match
 * /payslips/56, and this one would match the PDF's address.
 */
const latestUrl = /\/api\/emp\/payslips\/56$/;
const latestPdfUrl = /\/api\/emp\/payslips\/56\/pdf$/;

const netPayCard = (page: Page) => page.locator('ion-card', { hasText: 'NET PAY' });
/**
 * The title is matched exactly and as a heading, so a card that merely mentions the word in a line
 * is not taken.
 */
const linesCard = (page: Page, title: string) =>
  page.locator('ion-card', { has: page.getByRole('heading', { name: title, exact: true }) });
const historyRows = (page: Page) => linesCard(page, 'Payslip History').getByRole('button');
// The tab bar is a tablist too: chips are looked up inside their own.
const chipList = (page: Page) => page.getByRole('tablist', { name: 'Pay period' });
const periodChips = (page: Page) => chipList(page).getByRole('tab');
const chip = (page: Page, period: string) => chipList(page).getByRole('tab', { name: period });
const placeholder = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

/**
 * Returns once the newest payslip's net pay shows, which means that both the list and that payslip
 * have arrived.
 */
async function openPayslips(page: Page) {
  await page.goto('/pay');
  await expect(netPayCard(page)).toContainText('₱10,535.56');
}

/** Holds every matching request until the returned release is called. */
async function holdRequests(page: Page, url: RegExp): Promise<() => void> {
  // The promise's executor runs at once, so by the time release is returned it is the real resolve
  // and no longer this empty function.
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route: Route) => {
    await released;
    // A request dropped while it was held can no longer be continued. The rejection is swallowed
    // so that it does not fail the test.
    await route.continue().catch(() => undefined);
  });
  return release;
}

test.use({ signedInAs: 'maria.santos' });

test('shows the latest payslip in full, with its lines and the whole history', async ({ page }) => {
  // Set up before the page is opened, since the list's answer may be in before the net pay card
  // shows.
  const listAnswer = page.waitForResponse(listUrl);
  await openPayslips(page);
  const { data: list } = (await (await listAnswer).json()) as { data: unknown[] };

  await expect(page.getByRole('heading', { name: 'My Payroll' })).toBeVisible();
  await expect(page.getByText('Payslip', { exact: true }).first()).toBeVisible();
  // The chips stop at six however long the history is; the older payslips are reached from the
  // history card.
  await expect(periodChips(page)).toHaveCount(6);
  await expect(chip(page, 'February 16–28, 2026')).toHaveAttribute('aria-selected', 'true');
  await expect(netPayCard(page)).toContainText('Pay Date: Mar 5, 2026');
  await expect(linesCard(page, 'Earnings')).toContainText('₱12,846.31');
  await expect(linesCard(page, 'Earnings')).toContainText('Semi-monthly basic pay₱13,250.00');

  const deductions = linesCard(page, 'Deductions');
  // Earnings less deductions give the net pay that openPayslips waits for: 12,846.31 - 2,310.75 =
  // 10,535.56.
  await expect(deductions).toContainText('₱2,310.75');
  // A heading line carries no amount; a loan is a deduction like any other; a `minus` line
  // shows its amount in parentheses in red, and is said with its minus; the card's total is
  // said with its label.
  await expect(deductions.locator('.pay-line', { hasText: 'Loans' })).toHaveText('Loans');
  const loan = deductions.locator('.pay-line', { hasText: 'SSS Salary Loan' });
  await expect(loan).toHaveText('SSS Salary Loan₱1,166.67');
  const late = linesCard(page, 'Earnings').locator('.pay-line', { hasText: '(₱185.30)' });
  // Browsers report computed colours in rgb form, so the expected red is written that way.
  await expect(late.getByText('(₱185.30)')).toHaveCSS('color', 'rgb(180, 35, 24)');
  await expect(late).toMatchAriaSnapshot('- text: /.* minus ₱185\\.30$/');
  await expect(deductions.locator('.card-head')).toMatchAriaSnapshot(`
    - heading "Deductions" [level=2]
    - text: Total deductions ₱2,310.75
  `);

  // Compared with the list the server really sent, so the check does not depend on a fixed number
  // of payslips.
  await expect(historyRows(page)).toHaveCount(list.length);
  await expect(historyRows(page).first()).toHaveText(
    'February 16–28, 2026Paid Mar 5, 2026₱10,535.56',
  );

  await page.getByRole('button', { name: 'My Loans' }).click();
  await expect(page).toHaveURL(/\/more\/loans$/);
});

test('eight payslips give six chips; the eighth, from the history, shows with no chip highlighted', async ({
  page,
}) => {
  await page.route(listUrl, async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: unknown[] };
    // The real list is cut short, not made up, so the eighth payslip still has a detail that the
    // server can answer.
    await route.fulfill({ json: { ...answer, data: answer.data.slice(0, 8) } });
  });
  await openPayslips(page);

  await expect(periodChips(page)).toHaveCount(6);
  await expect(historyRows(page)).toHaveCount(8);
  // nth counts from 0, so 7 is the eighth row, two past the last chip.
  await historyRows(page).nth(7).click();

  await expect(netPayCard(page)).toContainText('₱12,852.21');
  await expect(netPayCard(page)).toContainText('Pay Date: Nov 20, 2025');
  await expect(chipList(page).getByRole('tab', { selected: true })).toHaveCount(0);
});

test('another chip shows a placeholder until its payslip arrives, never the earlier figures', async ({
  page,
}) => {
  await openPayslips(page);
  // The hold must be in place before the tap, or the payslip could arrive before the placeholder
  // is looked for.
  const release = await holdRequests(page, /\/api\/emp\/payslips\/55$/);

  await chip(page, 'February 1–15, 2026').click();

  // The chip is marked as chosen at once, while its payslip is still on the way.
  await expect(chip(page, 'February 1–15, 2026')).toHaveAttribute('aria-selected', 'true');
  await expect(placeholder(page)).toBeVisible();
  // The whole card has to go, since the old net pay under a newly chosen period would be read as
  // that period's. The PDF button goes with it.
  await expect(netPayCard(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Download PDF' })).toHaveCount(0);
  release();
  await expect(netPayCard(page)).toContainText('₱12,863.00');
  await expect(placeholder(page)).toHaveCount(0);
});

test('an empty list shows only its card', async ({ page }) => {
  await page.route(listUrl, (route) => route.fulfill({ json: { success: true, data: [] } }));
  await page.goto('/pay');

  await expect(
    page.getByText('No payslips yet. Your first one shows here after your first payday.'),
  ).toBeVisible();
  // These counts of 0 mean something only because the empty-list text was seen first.
  await expect(chipList(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'My Loans' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Payslip History' })).toHaveCount(0);
});

test('a list that cannot load shows the error card; "Try again" brings the payslips', async ({
  page,
}) => {
  // Aborting makes the request fail as a network error, so the card gives the connection sentence
  // and not the one for a server fault.
  await page.route(listUrl, (route) => route.abort('internetdisconnected'));
  await page.goto('/pay');

  const card = page.getByRole('alert');
  await expect(card).toContainText("Couldn't load this");
  await expect(card).toContainText("Can't reach the server. Check your connection and try again.");
  // The route has to go before the retry, or "Try again" would meet the same failure.
  await page.unroute(listUrl);
  await card.getByRole('button', { name: 'Try again' }).click();
  await expect(netPayCard(page)).toContainText('₱10,535.56');
});

test('a payslip that cannot load shows the error card; "Try again" reloads the list, then it', async ({
  page,
}) => {
  // The body is plain text without an error sentence to show, so the card falls back to the
  // general one.
  await page.route(latestUrl, (route) => route.fulfill({ status: 500, body: 'down' }));
  await page.goto('/pay');
  await expect(page.getByRole('alert')).toContainText('Something went wrong. Please try again.');

  await page.unroute(latestUrl);
  // Recording starts after the failed load, so the array holds only what "Try again" sends.
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/emp/payslips')) asked.push(path);
  });
  await page.getByRole('button', { name: 'Try again' }).click();

  await expect(netPayCard(page)).toContainText('₱10,535.56');
  // Order counts here: the list is asked for first, then its newest payslip, and neither is asked
  // for twice.
  expect(asked).toEqual(['/api/emp/payslips', '/api/emp/payslips/56']);
});

test('"Download PDF" opens the payslip as a PDF in a new window, busy while it downloads', async ({
  page,
  context,
}) => {
  await openPayslips(page);
  const release = await holdRequests(page, latestPdfUrl);
  const pdfAnswer = page.waitForResponse(latestPdfUrl);
  // Both waits are set up before the tap. The new window may open while the download is still
  // held, and a later wait could miss it.
  const popup = context.waitForEvent('page');

  await page.getByRole('button', { name: 'Download PDF' }).click();
  const busy = page.getByRole('button', { name: 'Opening…' });
  // The button must be disabled before the forced tap below. force skips Playwright's own wait for
  // an enabled button, which would otherwise never end here.
  await expect(busy).toBeDisabled();
  // A second tap while it downloads sends nothing more.
  await busy.click({ force: true });
  release();

  const opened = await popup;
  // A blob: address means that the window shows data the page already holds, not a second download
  // from the server.
  expect(opened.url()).toMatch(/^blob:/);
  expect((await pdfAnswer).headers()['content-type']).toBe('application/pdf');
  // The new window shows the downloaded bytes as a PDF document.
  await opened.waitForLoadState();
  expect(await opened.evaluate(() => document.contentType)).toBe('application/pdf');
  await expect(page.getByRole('button', { name: 'Download PDF' })).toBeEnabled();
  // The payslips page and one PDF window: the second tap opened nothing.
  expect(context.pages()).toHaveLength(2);
});

test('a PDF that cannot be opened shows the reason in a toast', async ({ page }) => {
  await openPayslips(page);
  // Only the PDF's address fails. The answer carries two texts, and the toast must show
  // user_message, not message.
  await page.route(latestPdfUrl, (route) =>
    route.fulfill({
      status: 404,
      json: {
        success: false,
        error: { user_message: 'This payslip was not found.', message: 'Not found' },
      },
    }),
  );

  await page.getByRole('button', { name: 'Download PDF' }).click();

  await expect(page.getByText('This payslip was not found.')).toBeVisible();
  // After a failure the button must leave its busy state, and the payslip must stay on screen.
  await expect(page.getByRole('button', { name: 'Download PDF' })).toBeEnabled();
  await expect(netPayCard(page)).toContainText('₱10,535.56');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`has no serious accessibility faults in the ${colorScheme} appearance`, async ({ page }) => {
    // Set before the page loads, so the app starts in the appearance that is audited.
    await page.emulateMedia({ colorScheme });
    await openPayslips(page);
    await expectNoA11yViolations(page);
  });
}
