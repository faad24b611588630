// Resignation against the reference server. maria.santos has never filed one; ana.reyes has one
// approved and in clearance (four items, Finance's rejected with a note), the exit interview
// open, withdrawing still allowed, and two earlier resignations she withdrew. The server's
// today is Mar 16, 2026, so a last day before Apr 15, 2026 is a short notice.
import type { Page } from '@playwright/test';
import { testOnOwnServer } from '../fixtures.js';
import { apiUrl, refusal } from '../support/network.js';
import { expect, test } from '../support/quiet-test.js';
import { recordFormParts, sentParts } from './uploadSteps.js';
import { auditBothThemes, freezeOnFixedToday, sheetTitled } from './sheetSteps.js';
import {
  cardTitled,
  givePin,
  openThroughMore,
  openThroughNotification,
  screenTitle,
} from './signingSteps.js';

// A server of this file's own: Ana is given the PIN she lacks so that her setup lets her
// through to the tabs, while the other files' Ana stays as seeded.
test.use({ serverSettings: { ESS_TEST_GROUP: 'resignation' } });
// The hook finishes before a test's first navigation, so the page loads with today already fixed.
// The dates expected below, such as the exit interview sent on Mar 16, 2026, depend on that.
test.beforeEach(({ page }) => freezeOnFixedToday(page));
testOnOwnServer.beforeEach(({ page }) => freezeOnFixedToday(page));

/**
 * These helpers return locators, which Playwright looks up again at every action or assertion. The
 * same helper can therefore check that a control is there, and after a click that it is gone.
 */
const fileButton = (page: Page) => page.getByRole('button', { name: 'File a Resignation' });
const withdrawButton = (page: Page) =>
  page.getByRole('button', { name: 'Withdraw my resignation' });
const resignationSheet = (page: Page) => sheetTitled(page, 'File a Resignation');
/**
 * Looked up inside the sheet, so a count of 0 also passes while the sheet is closed. Make sure the
 * sheet is open before relying on the box being absent.
 */
const shortBox = (page: Page) =>
  resignationSheet(page).getByLabel('I understand my notice is short');
const earlierCard = (page: Page) => cardTitled(page, 'Earlier');
const exitCard = (page: Page) => cardTitled(page, 'Exit Interview');

// Nothing here files a resignation on the server: one form is held back by the browser, and the
// refused filing is answered by a route. Maria thus stays without a resignation, and the tests can
// run in any order. A test that really files belongs in the "filing" group.
test.describe('maria.santos, who has never resigned', () => {
  test.use({ signedInAs: 'maria.santos' });

  test('shows the note, the file button and the empty "Earlier" card', async ({ page }) => {
    await openThroughMore(page, 'Resignation');
    await expect(screenTitle(page, 'Resignation')).toBeVisible();
    await expect(
      page.getByText('File your resignation, follow its approval and your clearance.'),
    ).toBeVisible();
    await expect(fileButton(page)).toBeVisible();
    await expect(earlierCard(page)).toContainText("You haven't filed a resignation.");
    // A count of 0 would pass on a screen that is still loading, so this comes after the "Earlier"
    // text has shown that the data arrived.
    await expect(withdrawButton(page)).toHaveCount(0);
  });

  // The limit is 30 days counted from Mar 16. Apr 14 is 29 days away and brings the box; Apr 15 is
  // exactly 30 and does not. An empty date counts as no short notice. The second half closes and
  // reopens the sheet: the date is kept, while the reason and the tick start afresh.
  test('the short-notice box comes and goes around Apr 15, 2026, and the last day outlives the sheet', async ({
    page,
  }) => {
    await page.goto('/more/resignation');
    await fileButton(page).click();
    const sheet = resignationSheet(page);
    await expect(sheet.locator('.notice-info')).toHaveText(
      'The usual notice is 30 days: a last day sooner than Apr 15, 2026 is a short notice, which HR may or may not accept.',
    );
    const lastDay = sheet.getByLabel('Last Working Day');
    await expect(shortBox(page)).toHaveCount(0);

    await lastDay.fill('2026-04-14');
    await expect(shortBox(page)).toBeVisible();
    await expect(shortBox(page)).toHaveAttribute('required', '');
    await lastDay.fill('2026-04-15');
    await expect(shortBox(page)).toHaveCount(0);
    // Brings the box back first, so that its absence after the date is cleared is a real change
    // and not left over from Apr 15.
    await lastDay.fill('2026-04-14');
    await expect(shortBox(page)).toBeVisible();
    await lastDay.fill('');
    await expect(shortBox(page)).toHaveCount(0);

    // Mar 31 is 15 days away, so the box must return together with the kept date. The reason is
    // typed so that finding it empty after reopening proves it was dropped.
    await lastDay.fill('2026-03-31');
    await sheet.getByLabel('Reason for Resigning').fill('Moving to Cebu.');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeHidden();
    await fileButton(page).click();
    await expect(lastDay).toHaveValue('2026-03-31');
    await expect(shortBox(page)).toBeVisible();
    await expect(shortBox(page)).not.toBeChecked();
    await expect(sheet.getByLabel('Reason for Resigning')).toHaveValue('');

    // Unticked, the form is not sent.
    const posts: string[] = [];
    // Listening starts after the page has loaded, so only POST requests from this point on are
    // collected.
    page.on('request', (request) => {
      if (request.method() === 'POST') posts.push(request.url());
    });
    // The reason was emptied by reopening the sheet. It is filled again so that a missing reason
    // cannot be what stops the form.
    await sheet.getByLabel('Reason for Resigning').fill('Moving to Cebu.');
    await sheet.getByRole('button', { name: 'File Resignation' }).click();
    // For a required checkbox the browser sets valueMissing while it is unticked, and a form with
    // such a field fails validation before it is submitted.
    expect(
      await shortBox(page).evaluate((box) => (box as HTMLInputElement).validity.valueMissing),
    ).toBe(true);
    expect(posts).toEqual([]);
  });

  test('a refused filing shows in the sheet, and on the screen once the sheet is closed', async ({
    page,
  }) => {
    // Only the POST is answered with the refusal. Other methods on the same address fall back to
    // the normal handling, because the screen still has to load its data from there.
    await page.route(apiUrl('/resignation'), (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 422, json: refusal('HR is not taking resignations today.') })
        : route.fallback(),
    );
    await page.goto('/more/resignation');
    await fileButton(page).click();
    const sheet = resignationSheet(page);
    // May 29 is 74 days after Mar 16, well past the 30-day limit, so there is no short-notice box
    // to tick and the form can be sent.
    await sheet.getByLabel('Last Working Day').fill('2026-05-29');
    await sheet.getByLabel('Reason for Resigning').fill('A new job.');
    await sheet.getByRole('button', { name: 'File Resignation' }).click();
    await expect(sheet.getByRole('alert')).toHaveText('HR is not taking resignations today.');
    await expect(sheet.getByLabel('Reason for Resigning')).toHaveValue('A new job.');
    // The message has one place at a time: in the sheet while it is open, on the screen after it
    // closes. Checked once the sheet's alert is visible, so the refusal has already been handled.
    await expect(page.locator('.resignation-screen').getByRole('alert')).toHaveCount(0);

    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('.resignation-screen').getByRole('alert')).toHaveText(
      'HR is not taking resignations today.',
    );
  });

  test('the screen and the sheet with the short-notice box pass the accessibility audit in both themes', async ({
    page,
  }) => {
    // The callback brings the page to the state to be audited. It waits for the button before
    // returning, so the audit does not begin on a half-loaded screen.
    await auditBothThemes(page, async () => {
      await page.goto('/more/resignation');
      await expect(fileButton(page)).toBeVisible();
    });
    await auditBothThemes(page, async () => {
      await page.goto('/more/resignation');
      await fileButton(page).click();
      // Apr 1 is 16 days away, which puts the short-notice box into the audited sheet.
      await resignationSheet(page).getByLabel('Last Working Day').fill('2026-04-01');
      await expect(shortBox(page)).toBeVisible();
    });
  });
});

// This filing reaches a server and changes what Maria's screen shows, so it runs on
// testOnOwnServer. On the server shared by the group above it would take away the file button
// those tests look for.
testOnOwnServer.describe('filing', () => {
  testOnOwnServer.use({ signedInAs: 'maria.santos' });

  testOnOwnServer(
    'a short notice, ticked, is filed with its box; then it waits for HR',
    async ({ page }) => {
      // Set up before the page is opened, so that the recording is in place when the form goes
      // out; sentParts reads it back below.
      await recordFormParts(page);
      await page.goto('/more/resignation');
      await fileButton(page).click();
      const sheet = resignationSheet(page);
      // Apr 10 is 25 days away, so the box appears and has to be ticked before the form can be
      // sent.
      await sheet.getByLabel('Last Working Day').fill('2026-04-10');
      await sheet.getByLabel('Reason for Resigning').fill('Family matters in the province.');
      await shortBox(page).check();
      await sheet.getByRole('button', { name: 'File Resignation' }).click();

      await expect(page.locator('ion-toast')).toContainText(
        'Your resignation with Apr 10, 2026 as your last working day has been sent to HR.',
      );
      await expect(sheet).toBeHidden();
      // The whole list is compared, so an extra, missing or reordered part fails. No letter was
      // chosen, yet its part is there: a form sends an empty file input as a nameless file of type
      // application/octet-stream. A checkbox is sent only when ticked, so the last part shows that
      // the consent went along.
      expect(await sentParts(page)).toEqual([
        ['form[lastDay]', '2026-04-10'],
        ['form[reason]', 'Family matters in the province.'],
        ['form[letter]', 'file  application/octet-stream'],
        ['form[shortNoticeOk]', '1'],
      ]);
      const current = cardTitled(page, 'Voluntary Resignation');
      await expect(current.locator('.badge')).toHaveText('Waiting for HR');
      // The label and the value are separate pieces of text with no space between them, so they
      // run together in the expected string.
      await expect(current.locator('.row')).toHaveText('Last Working DayApr 10, 2026');
      // While a resignation is waiting, the screen offers no second filing and leaves out the
      // "Earlier" card, which for Maria would be empty.
      await expect(fileButton(page)).toHaveCount(0);
      await expect(earlierCard(page)).toHaveCount(0);
      await expect(withdrawButton(page)).toBeVisible();
    },
  );
});

test.describe('ana.reyes, in clearance', () => {
  test.use({ signedInAs: 'ana.reyes' });
  // The PIN is stored on the server and outlasts a single test, so giving it once before the group
  // is enough.
  test.beforeAll(({ referenceServer }) => givePin(referenceServer.url, 'ana.reyes'));

  test('shows the resignation, its clearance and the earlier ones', async ({ page }) => {
    // The 3 is the resignation's id, the same one that appears in the exit and withdraw addresses
    // further down.
    await openThroughNotification(page, 'separation/3');
    await expect(page).toHaveURL(/\/more\/resignation$/);
    const current = cardTitled(page, 'Voluntary Resignation');
    await expect(current.locator('.badge')).toHaveText('Approved · In clearance');
    await expect(current.locator('.row')).toHaveText('Last Working DayMar 28, 2026');
    await expect(current).not.toContainText('Exit interview sent');

    const clearance = cardTitled(page, 'Clearance').getByRole('listitem');
    await expect(clearance).toHaveCount(4);
    const finance = clearance.filter({ hasText: 'Liquidate the cash advance' });
    // Only the first detail line is compared, which keeps the check to the department and due date
    // if the item has further lines.
    await expect(finance.locator('.requests-detail').first()).toHaveText(
      'Finance · Due Mar 25, 2026',
    );
    await expect(finance.locator('.text-danger')).toHaveText(
      'The liquidation is short by ₱1,250.00. Attach the missing receipts or refund the difference.',
    );
    await expect(finance.locator('.badge')).toHaveClass(/b-declined/);
    const locker = clearance.filter({ hasText: 'Return the company ID' });
    // The full text is compared, so this also shows that an item without a due date has no "Due"
    // part after the department.
    await expect(locker.locator('.requests-detail')).toHaveText('Human Resources');
    await expect(locker.locator('.badge')).toHaveClass(/b-pending/);

    // The newer filing comes first: Jan 20, 2025 before Jan 6, 2024. The second has no remark, and
    // its exact text shows that no separator is left dangling after the date.
    const earlier = earlierCard(page).getByRole('listitem');
    await expect(earlier).toHaveCount(2);
    await expect(earlier.nth(0).locator('.requests-title')).toHaveText(
      'Voluntary Resignation · Last day Feb 21, 2025',
    );
    await expect(earlier.nth(0).locator('.requests-detail')).toHaveText(
      'Filed Jan 20, 2025 · Stayed on after the move to the Logistics team.',
    );
    await expect(earlier.nth(1).locator('.requests-detail')).toHaveText('Filed Jan 6, 2024');
    await expect(earlier.nth(1).locator('.badge')).toHaveText('Withdrawn');
    await expect(fileButton(page)).toHaveCount(0);
  });

  test('"Cancel" in the withdraw dialog sends nothing', async ({ page }) => {
    // Collects every PUT, whatever its address, from before the page opens. The list is read after
    // the dialog has closed.
    const puts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT') puts.push(request.url());
    });
    await page.goto('/more/resignation');
    await withdrawButton(page).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Withdraw your resignation?');
    await expect(dialog).toContainText('HR will be told that you are staying.');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    expect(puts).toEqual([]);
    await expect(withdrawButton(page)).toBeEnabled();
  });

  test('a refused exit interview shows on the screen and keeps the answers', async ({ page }) => {
    // The refusal is supplied by the test, although an answer has been typed. The request does not
    // reach the server, so Ana's exit interview stays open for the other tests.
    await page.route(apiUrl('/resignation/3/exit'), (route) =>
      route.fulfill({ status: 422, json: refusal('Answer at least one of the questions.') }),
    );
    await page.goto('/more/resignation');
    const answer = exitCard(page).getByLabel('What could we have done better?');
    await answer.fill('More training.');
    await exitCard(page).getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('.resignation-screen').getByRole('alert')).toHaveText(
      'Answer at least one of the questions.',
    );
    await expect(answer).toHaveValue('More training.');
  });

  test('the screen passes the accessibility audit in both themes', async ({ page }) => {
    await auditBothThemes(page, async () => {
      await page.goto('/more/resignation');
      await expect(exitCard(page)).toBeVisible();
    });
  });
});

testOnOwnServer.describe('ana.reyes, writing', () => {
  testOnOwnServer.use({ signedInAs: 'ana.reyes' });
  // The PIN must be on the server that the test's page talks to, hence ownServer here and
  // referenceServer in the group above.
  testOnOwnServer.beforeEach(({ ownServer }) => givePin(ownServer.url, 'ana.reyes'));

  testOnOwnServer(
    'the exit answers go one per question, in order; then the card gives way to the date',
    async ({ page }) => {
      await page.goto('/more/resignation');
      const card = exitCard(page);
      await expect(card).toContainText('Answer what you like; at least one. It is sent once.');
      const fields = card.getByRole('textbox');
      await expect(fields).toHaveCount(4);
      await expect(fields.nth(0)).toHaveAttribute('name', 'a0');
      await card.getByLabel('What did you like most about working here?').fill('The people.');
      // The wait is created before the click and awaited after it; started later, it could miss a
      // request that had already gone out.
      const sent = page.waitForRequest(apiUrl('/resignation/3/exit'));
      await card.getByRole('button', { name: 'Send' }).click();

      // The position in the array names the question. Only the second field was filled, so its
      // text is at index 1, and the three skipped ones are sent as empty strings instead of being
      // left out.
      expect((await sent).postDataJSON()).toEqual({ answers: ['', 'The people.', '', ''] });
      await expect(page.locator('ion-toast')).toContainText(
        'Thank you. Your exit interview has been sent to HR.',
      );
      await expect(exitCard(page)).toHaveCount(0);
      await expect(cardTitled(page, 'Voluntary Resignation')).toContainText(
        'Exit interview sent on Mar 16, 2026. Thank you.',
      );
    },
  );

  testOnOwnServer(
    '"Withdraw" withdraws it: the resignation moves to "Earlier"',
    async ({ page }) => {
      await page.goto('/more/resignation');
      await withdrawButton(page).click();
      const sent = page.waitForRequest(apiUrl('/resignation/3/withdraw'));
      // Playwright matches a button name as a substring, so "Withdraw" would also fit "Withdraw my
      // resignation" on the screen. Searching inside the dialog keeps the two apart.
      await page.getByRole('alertdialog').getByRole('button', { name: 'Withdraw' }).click();

      // The body is empty because the address already carries the resignation's id.
      expect((await sent).postDataJSON()).toEqual({});
      await expect(page.locator('ion-toast')).toContainText(
        'Your resignation has been withdrawn. HR has been told that you are staying.',
      );
      await expect(fileButton(page)).toBeVisible();
      await expect(withdrawButton(page)).toHaveCount(0);
      await expect(cardTitled(page, 'Clearance')).toHaveCount(0);
      const earlier = earlierCard(page).getByRole('listitem');
      // Two earlier withdrawals plus this one make three, with the one just withdrawn at the top.
      await expect(earlier).toHaveCount(3);
      await expect(earlier.first().locator('.requests-title')).toHaveText(
        'Voluntary Resignation · Last day Mar 28, 2026',
      );
    },
  );
});
