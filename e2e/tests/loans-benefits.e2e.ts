// My Loans and My Benefits against the reference server. maria.santos repays an SSS loan and
// has repaid a Pag-IBIG one; she has payroll in 2026 (the server's today) and in 2025.
import type { Loan } from '@ess/contract';
import type { Page } from '@playwright/test';
import { expect, expectNoA11yViolations, fixedMoment, test } from '../fixtures.js';

/**
 * The end anchor limits the pattern to the list itself, so a path that goes on after /loans is
 * left alone.
 */
const loansUrl = /\/api\/emp\/loans$/;
/**
 * The optional query lets one route answer the plain first request as well as one for a chosen
 * year, such as ?year=2025.
 */
const benefitsUrl = /\/api\/emp\/benefits(\?.*)?$/;

/**
 * The title is matched exactly, so a heading that merely contains "Leave" does not count. The
 * locator is looked up afresh at each use, so a card kept in a constant still works after the
 * screen has drawn another year.
 */
const card = (page: Page, title: string) =>
  page.locator('ion-card', { has: page.getByRole('heading', { name: title, exact: true }) });
/**
 * hasText matches any part of a row's text, ignoring case. The label must therefore fit one row of
 * the card, or a text check on the result fails for finding several.
 */
const rowOf = (page: Page, title: string, label: string) =>
  card(page, title).locator('.row', { hasText: label });

/**
 * A loan half repaid, 5,000 of 10,000. The overrides are spread last and so win, but nothing is
 * recalculated: a loan given amount_paid 12000 still has a balance of 5000.
 */
const loan = (overrides: Partial<Loan>): Loan => ({
  id: 1,
  loan_type: 'Company Emergency Loan',
  active: true,
  balance: 5000,
  amount_paid: 5000,
  loan_amount: 10000,
  amortization: 500,
  period: 'Every payday',
  date_from: '2025-10-05',
  date_to: '2026-07-20',
  ...overrides,
});

// Set at the top level, so it also covers the accessibility tests after the two groups.
test.use({ signedInAs: 'maria.santos' });

test.describe('My Loans', () => {
  test('shows each loan with its state, progress and repayment rows', async ({ page }) => {
    await page.goto('/more/loans');

    await expect(page.getByRole('heading', { name: 'My Loans' })).toBeVisible();
    const sss = card(page, 'SSS Salary Loan');
    await expect(sss.getByText('Active', { exact: true })).toHaveClass(/b-approved/);
    // A string given to toHaveText must equal the whole text of the row. Label and amount are
    // separate pieces with no space between them, hence "Balance₱19,833.31".
    await expect(rowOf(page, 'SSS Salary Loan', 'Balance')).toHaveText('Balance₱19,833.31');
    // The amounts agree with each other: 28,000.00 less 8,166.69 leaves the balance of 19,833.31,
    // and 8,166.69 is seven instalments of 1,166.67.
    await expect(rowOf(page, 'SSS Salary Loan', 'Paid')).toHaveText('Paid₱8,166.69 of ₱28,000.00');
    await expect(rowOf(page, 'SSS Salary Loan', 'Per payday')).toHaveText(
      'Per payday₱1,166.67 · Monthly, on the 2nd cut-off',
    );
    await expect(rowOf(page, 'SSS Salary Loan', 'Dates')).toHaveText(
      'DatesSep 5, 2025 – Aug 5, 2027',
    );
    // 8,166.69 of 28,000.00 is 29.17 percent, given as the whole number 29.
    await expect(sss.getByRole('progressbar', { name: 'Repaid' })).toHaveAttribute(
      'aria-valuenow',
      '29',
    );
    const pagibig = card(page, 'Pag-IBIG Multi-Purpose Loan');
    await expect(pagibig.getByText('Closed', { exact: true })).toHaveClass(/b-muted/);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/more$/);
  });

  test('bars run empty for a loan without an amount and stop full when more was paid', async ({
    page,
  }) => {
    // Each loan is one edge of the card: 300 paid of 0 has no meaningful percentage and must give
    // 0, 12,000 of 10,000 would be 120 percent and must stop at 100, and empty dates must still
    // give a readable row.
    const loans = [
      loan({ id: 1, loan_type: 'No amount', amount_paid: 300, loan_amount: 0 }),
      loan({ id: 2, loan_type: 'Overpaid', amount_paid: 12000, loan_amount: 10000 }),
      loan({ id: 3, loan_type: 'Undated', date_from: '', date_to: '' }),
    ];
    await page.route(loansUrl, (route) => route.fulfill({ json: { success: true, data: loans } }));
    await page.goto('/more/loans');

    const bar = (title: string) => card(page, title).getByRole('progressbar', { name: 'Repaid' });
    await expect(bar('No amount')).toHaveAttribute('aria-valuenow', '0');
    // The drawn fill is measured as well as the announced value, since the two could differ.
    await expect(bar('No amount').locator('div')).toHaveCSS('width', '0px');
    await expect(bar('Overpaid')).toHaveAttribute('aria-valuenow', '100');
    // evaluate measures once and does not retry, so it comes after the waiting check on
    // aria-valuenow, when the bar is known to be there. Comparing the fill with its track keeps
    // the test independent of the screen's width.
    const full = await bar('Overpaid').evaluate((element) => [
      element.clientWidth,
      (element.firstElementChild as HTMLElement).clientWidth,
    ]);
    expect(full[1]).toBe(full[0]);
    await expect(rowOf(page, 'Undated', 'Dates')).toHaveText('Dates— – —');
  });

  test('an empty list shows its note; a failed load the error card and "Try again"', async ({
    page,
  }) => {
    // The body is not JSON, so the screen has to fall back on its general sentence.
    await page.route(loansUrl, (route) => route.fulfill({ status: 500, body: 'down' }));
    await page.goto('/more/loans');
    await expect(page.getByRole('alert')).toContainText('Something went wrong. Please try again.');

    // The failing answer is taken away and the empty one put in place before the tap, because "Try
    // again" sends its request at once.
    await page.unroute(loansUrl);
    await page.route(loansUrl, (route) => route.fulfill({ json: { success: true, data: [] } }));
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('No loans on record.')).toBeVisible();
  });
});

test.describe('My Benefits', () => {
  test.beforeEach(async ({ page }) => {
    // The clock is set before a test opens the page, so the app reads the fixed time from its
    // first line. Only the date stands still; timers go on running.
    await page.clock.setFixedTime(fixedMoment('09:00'));
  });

  test('shows the current year so far, and an earlier year for the whole year', async ({
    page,
  }) => {
    await page.goto('/more/benefits');

    const years = page.getByRole('group', { name: 'Year' });
    await expect(years.getByRole('button', { name: '2026' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(years.getByRole('button', { name: '2025' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    const thirteenth = card(page, '13th Month Pay');
    await expect(thirteenth).toContainText('₱4,285.94');
    // 51,431.32 divided by 12 is 4,285.94, the amount checked just above.
    await expect(thirteenth).toContainText(
      'Accrued so far: one twelfth of the ₱51,431.32 basic pay earned in 2026.',
    );
    const contributions = card(page, 'Government Contributions');
    await expect(contributions).toContainText('Year to date');
    await expect(contributions.getByRole('row').first()).toHaveText(
      'ContributionYour SharePaid by the Company',
    );
    // The row is found by part of its name, then its whole text is compared: the employee's share
    // first, the company's second.
    await expect(contributions.getByRole('row', { name: 'SSS' })).toHaveText(
      'SSS₱2,650.00₱5,360.00',
    );
    await expect(rowOf(page, 'Premium Pay', 'regular holidays')).toHaveText(
      'Pay for regular holidays not worked₱1,218.39',
    );
    // Her one approved overtime of the year falls in the cut-off not yet paid.
    await expect(card(page, 'Premium Pay').locator('.row')).toHaveCount(1);
    const leave = card(page, 'Leave');
    await expect(leave.getByRole('row').first()).toHaveText(
      'Leave TypeAllottedCarried OverUsedAvailable',
    );
    // The cells run together: 15 allotted, 2 carried over, 4.5 used and 12.5 available, which is
    // 15 + 2 − 4.5.
    await expect(leave.getByRole('row', { name: 'Vacation Leave' })).toHaveText(
      'Vacation Leave1524.512.5',
    );
    await expect(leave).not.toContainText('Converted to Cash');
    // Maria's birthday month is still to come this year; last year's Birthday Leave was taken.
    const birthday = leave.getByRole('row', { name: /^Birthday Leave/ });
    await expect(birthday.locator('.badge')).toHaveText('Not yet eligible');
    await expect(birthday.locator('.badge')).toHaveClass(/b-pending/);

    // The wait starts before the tap and is awaited after it. Started later, it could miss a
    // request that had already gone out.
    const earlier = page.waitForRequest(/\/api\/emp\/benefits\?year=2025$/);
    await years.getByRole('button', { name: '2025' }).click();
    await earlier;

    await expect(years.getByRole('button', { name: '2025' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(thirteenth).toContainText(
      'Accrued for the year: one twelfth of the ₱311,585.68 basic pay earned in 2025.',
    );
    // The same place that read "Year to date" for 2026 names the year once a past one is chosen.
    await expect(contributions.locator('.card-head-side')).toHaveText('2025');
    // The quarter-end Saturday stock-takes.
    await expect(rowOf(page, 'Premium Pay', 'Rest day work')).toHaveText(
      'Rest day work · 32 hours₱6,335.64',
    );
    await expect(leave).toContainText('Converted to Cash: Vacation Leave 5 days');
    await expect(birthday.locator('.badge')).toHaveCount(0);
  });

  test('a year without payroll shows its note; the leave card stays', async ({ page }) => {
    // The smallest answer for a year without payroll: no 13th month object and empty lists. The
    // leave list is empty too, so the leave card has to show a note of its own.
    const record = {
      years: [2026],
      year: 2026,
      has_payroll: false,
      thirteenth: null,
      contributions: [],
      holiday_unworked: 0,
      premium: [],
      leave: [],
    };
    await page.route(benefitsUrl, (route) =>
      route.fulfill({ json: { success: true, data: record } }),
    );
    await page.goto('/more/benefits');

    await expect(
      page.getByText(
        'No processed payroll for 2026 yet. Your 13th month, contributions and premium pay will appear here once a payroll run includes you.',
      ),
    ).toBeVisible();
    // Checked after the note is visible, so the absence is that of a loaded screen and not of one
    // still waiting.
    await expect(page.getByRole('heading', { name: '13th Month Pay' })).toHaveCount(0);
    await expect(card(page, 'Leave')).toContainText('No leave has been set up for you for 2026.');
  });

  test('a failed load of a chosen year shows the error card; "Try again" asks for that year', async ({
    page,
  }) => {
    await page.goto('/more/benefits');
    await expect(card(page, '13th Month Pay')).toContainText('₱4,285.94');
    // Added after the first load and only for 2025, so the year buttons are there to tap. Aborting
    // leaves the app with no response at all, which has a different sentence from a 500.
    await page.route(/\/api\/emp\/benefits\?year=2025$/, (route) =>
      route.abort('internetdisconnected'),
    );

    await page.getByRole('button', { name: '2025' }).click();
    await expect(page.getByRole('alert')).toContainText(
      "Can't reach the server. Check your connection and try again.",
    );
    // The year buttons go with the failed load, so the screen itself has to remember which year
    // was asked for.
    await expect(page.getByRole('group', { name: 'Year' })).toHaveCount(0);

    await page.unroute(/\/api\/emp\/benefits\?year=2025$/);
    // The pattern demands year=2025; a retry that fell back to the current year would leave this
    // wait hanging until the test times out.
    const again = page.waitForRequest(/\/api\/emp\/benefits\?year=2025$/);
    await page.getByRole('button', { name: 'Try again' }).click();
    await again;
    await expect(card(page, '13th Month Pay')).toContainText('₱25,969.07');
  });
});

// Two appearances by two screens give four tests. Both values stand in the title because
// Playwright refuses two tests of the same title in one file.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const [path, ready] of [
    ['/more/loans', 'SSS Salary Loan'],
    ['/more/benefits', 'Government Contributions'],
  ] as const) {
    test(`${path} has no serious accessibility faults in the ${colorScheme} appearance`, async ({
      page,
    }) => {
      // Set before the page opens, so the screen is drawn in this appearance from the start.
      await page.emulateMedia({ colorScheme });
      await page.goto(path);
      // The heading belongs to loaded data, so the scan sees the filled screen and not its loading
      // state.
      await expect(page.getByRole('heading', { name: ready })).toBeVisible();
      await expectNoA11yViolations(page);
    });
  }
}
