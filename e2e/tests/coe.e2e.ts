/*
 * Checks how an employee asks for a certificate of employment, in three groups that differ in the
 * state of the account: nothing waiting, no requests at all, and one request waiting for HR. That
 * state decides between the button that opens the request sheet and a box saying that HR has yet
 * to answer. Most tests let the server answer and change only the piece they need at the network
 * edge, by cutting off a request or rewriting a status. One test does file a request, so the
 * server's data changes while this file runs.
 */
import type { CoeBody, CoeData, Envelope } from '@ess/contract';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.js';
import { auditBothThemes, freezeOnFixedToday, pullToRefresh, sheetTitled } from './sheetSteps.js';
import { givePin } from './signingSteps.js';

// A server of this file's own: Ana, whose request waits for HR, is given the PIN she lacks so
// that her setup lets her through to the tabs, while the other files' Ana stays as seeded.
test.use({ serverSettings: { ESS_TEST_GROUP: 'coe' } });
// The fixed day gives a newly filed request a date that the tests can write out.
test.beforeEach(({ page }) => freezeOnFixedToday(page));

/**
 * Limits the lookups to the card with the list, so texts such as "Proof of employment" are not
 * also found among the options of the sheet.
 */
const requestsCard = (page: Page) => page.locator('ion-card', { hasText: 'My requests' });
const requestButton = (page: Page) => page.getByRole('button', { name: 'Request a Certificate' });
const waitingBox = (page: Page) => page.getByText('Your request is waiting for HR.');

test.describe('an employee with no request waiting', () => {
  test.use({ signedInAs: 'maria.santos' });

  test('lists the requests with their details', async ({ page }) => {
    await page.goto('/more/coe');

    await expect(
      page.getByText(
        'Ask HR for a certificate of employment. Once HR approves, it is filed in My Documents on the portal.',
      ),
    ).toBeVisible();
    const declined = requestsCard(page)
      .getByRole('listitem')
      .filter({ hasText: 'Visa sponsorship of my cousin' });
    await expect(declined).toContainText(
      'Feb 24, 2026 · With salary · A certificate is issued for your own use only.',
    );
    await expect(declined.locator('.badge')).toHaveClass(/b-declined/);
    const issued = requestsCard(page)
      .getByRole('listitem')
      .filter({ hasText: 'Loan application (bank, Pag-IBIG or SSS)' });
    await expect(issued.locator('.badge')).toHaveText('Issued');
    await expect(issued.locator('.badge')).toHaveClass(/b-approved/);
    await expect(waitingBox(page)).toHaveCount(0);
    await expect(requestButton(page)).toBeVisible();
  });

  test('"Other" asks what for, up to the server\'s limit; another purpose sends it empty', async ({
    page,
  }) => {
    // The file=1 flag opens the sheet on arrival, without pressing the button.
    await page.goto('/more/coe?file=1');
    const sheet = sheetTitled(page, 'Request a Certificate');
    const purpose = sheet.getByLabel('What is it for?');
    const other = sheet.getByLabel('What for? (printed on the certificate)');
    // Reads the text of the chosen option, as the employee sees it, and not the value that is sent
    // for it.
    await expect(purpose.locator('option:checked')).toHaveText('Pick one');
    await expect(other).toHaveCount(0);

    await purpose.selectOption({ label: 'Other' });
    await expect(other).toHaveAttribute('maxlength', '100');
    await other.fill('Church volunteer work');
    // Changing the purpose takes the extra field away although text was typed in it. That text
    // must not travel along: "Church volunteer work" ends up as an empty purposeOther in the body
    // below.
    await purpose.selectOption({ label: 'Visa or travel application' });
    await expect(other).toHaveCount(0);
    await sheet.getByLabel('Include my salary').check();

    // Stopped at the network edge, so nothing is filed for this employee.
    await page.route('**/api/emp/coe', (route) =>
      route.request().method() === 'POST' ? route.abort() : route.fallback(),
    );
    // A request is reported when it is issued, so this wait is met even though the route then cuts
    // it off.
    const posted = page.waitForRequest((r) => r.method() === 'POST');
    await sheet.getByRole('button', { name: 'Send request' }).click();
    const body: CoeBody = { purpose: 'visa', purposeOther: '', withSalary: true };
    // Compared as text, so the names, their order and the absence of further fields all count.
    expect((await posted).postData()).toBe(JSON.stringify(body));
    await expect(sheet.getByRole('alert')).toHaveText(
      "Can't reach the server. Check your connection and try again.",
    );
  });

  test('the chosen purpose outlives closing the sheet; the rest starts afresh', async ({
    page,
  }) => {
    await page.goto('/more/coe');
    await requestButton(page).click();
    const sheet = sheetTitled(page, 'Request a Certificate');
    await sheet.getByLabel('What is it for?').selectOption({ label: 'Other' });
    await sheet.getByLabel('What for? (printed on the certificate)').fill('Club membership');
    await sheet.getByLabel('Include my salary').check();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // The sheet must be gone before the button is pressed again, or the checks below could look at
    // the one that is closing.
    await expect(sheet).toBeHidden();

    await requestButton(page).click();
    // "Other" was chosen on purpose: as it is kept, its extra field is on screen again and can be
    // shown to be empty.
    await expect(sheet.getByLabel('What is it for?').locator('option:checked')).toHaveText('Other');
    await expect(sheet.getByLabel('What for? (printed on the certificate)')).toHaveValue('');
    await expect(sheet.getByLabel('Include my salary')).not.toBeChecked();
  });

  test("a refusal shows the server's sentence in the sheet", async ({ page }) => {
    await page.goto('/more/coe?file=1');
    const sheet = sheetTitled(page, 'Request a Certificate');
    await sheet.getByLabel('What is it for?').selectOption({ label: 'Other' });
    // Spaces fill the field for the form; the server finds no purpose in them.
    await sheet.getByLabel('What for? (printed on the certificate)').fill('   ');
    await sheet.getByRole('button', { name: 'Send request' }).click();
    await expect(sheet.getByRole('alert')).toHaveText('Type what the certificate is for.');
    // The button is usable again after the refusal, so the employee can correct the text and
    // resend.
    await expect(sheet.getByRole('button', { name: 'Send request' })).toBeEnabled();
  });

  test('a failed load shows the error card, and "Try again" brings the screen', async ({
    page,
  }) => {
    // Only the first load fails. The second, asked for by "Try again", goes through to the server.
    await page.route('**/api/emp/coe', (route) => route.abort(), { times: 1 });
    await page.goto('/more/coe');
    await expect(page.getByRole('alert')).toContainText("Couldn't load this");
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(requestButton(page)).toBeVisible();
  });

  test('the screen and its open sheet pass the accessibility audit in both themes', async ({
    page,
  }) => {
    await auditBothThemes(page, async () => {
      await page.goto('/more/coe');
      await expect(requestButton(page)).toBeVisible();
    });
    // A second pass with the sheet open. Choosing "Other" brings up the extra field, so that the
    // audit covers the sheet at its fullest.
    await auditBothThemes(page, async () => {
      await page.goto('/more/coe?file=1');
      await sheetTitled(page, 'Request a Certificate')
        .getByLabel('What is it for?')
        .selectOption({ label: 'Other' });
    });
  });
});

test.describe('an employee with no requests yet', () => {
  test.use({ signedInAs: 'liza.mendoza' });

  test('asks for a certificate; then it waits for HR and no new one can be made', async ({
    page,
  }) => {
    await page.goto('/more/coe');
    // Needs an account with an empty list. The test itself files a request further down, so on the
    // same server this line holds only before that.
    await expect(requestsCard(page)).toContainText("You haven't asked for a certificate yet.");
    await requestButton(page).click();
    const sheet = sheetTitled(page, 'Request a Certificate');
    await sheet.getByLabel('What is it for?').selectOption({ label: 'Proof of employment' });
    await sheet.getByRole('button', { name: 'Send request' }).click();

    await expect(page.locator('ion-toast')).toContainText(
      'Your request for a certificate of employment has been sent to HR.',
    );
    await expect(sheet).toBeHidden();
    const filed = requestsCard(page)
      .getByRole('listitem')
      .filter({ hasText: 'Proof of employment' });
    // The new row bears the fixed day, and its badge and the waiting box agree that the request is
    // now with HR.
    await expect(filed).toContainText('Mar 16, 2026');
    await expect(filed.locator('.badge')).toHaveText('Waiting for HR');
    await expect(filed.locator('.badge')).toHaveClass(/b-pending/);
    await expect(waitingBox(page)).toBeVisible();
    // While one request waits the button is taken away, which is what keeps a second from being
    // made here.
    await expect(requestButton(page)).toHaveCount(0);
  });
});

test.describe('the employee whose request waits for HR', () => {
  test.use({ signedInAs: 'ana.reyes' });

  // The promise is returned so that the tests start only after the PIN is in place. A beforeAll
  // hook can use only fixtures that live as long as the worker, as this server does.
  test.beforeAll(({ referenceServer }) => givePin(referenceServer.url, 'ana.reyes'));

  test('arriving through /more/coe?file=1 shows the waiting box and no sheet', async ({ page }) => {
    await page.goto('/more/coe?file=1');

    // Comes first because a count of zero also holds before anything has loaded. Once the box is
    // up, the missing button and sheet are a result.
    await expect(waitingBox(page)).toBeVisible();
    await expect(waitingBox(page)).toHaveClass(/notice-warning/);
    await expect(requestButton(page)).toHaveCount(0);
    await expect(
      requestsCard(page).getByRole('listitem').filter({ hasText: 'Waiting for HR' }),
    ).toContainText('Visa or travel application');
    await expect(sheetTitled(page, 'Request a Certificate')).toHaveCount(0);
  });

  test('the flag waits: a reload that finds nothing waiting opens the sheet', async ({ page }) => {
    await page.goto('/more/coe?file=1');
    await expect(waitingBox(page)).toBeVisible();

    // HR handles the request meanwhile.
    await page.route('**/api/emp/coe', async (route) => {
      // Fetches the real answer and marks each request as issued, so none is left waiting. The
      // empty list stands in when the envelope carries no data.
      const response = await route.fetch();
      const envelope = (await response.json()) as Envelope<CoeData>;
      for (const request of envelope.data?.requests ?? []) request.status = 'Issued';
      // Passing the fetched response keeps its status and headers, while the changed envelope
      // replaces the body.
      await route.fulfill({ response, json: envelope });
    });
    // Refreshes without going to a new address, so the sheet that opens next answers the flag the
    // page arrived with.
    await pullToRefresh(page);

    await expect(
      sheetTitled(page, 'Request a Certificate').getByLabel('What is it for?'),
    ).toBeVisible();
    await expect(waitingBox(page)).toHaveCount(0);
  });

  test('a status that differs from "Waiting for HR" only in case does not count as waiting', async ({
    page,
  }) => {
    await page.route('**/api/emp/coe', async (route) => {
      const response = await route.fetch();
      const envelope = (await response.json()) as Envelope<CoeData>;
      for (const request of envelope.data?.requests ?? []) {
        // Only the two last letters change, enough to show that the status is compared exactly.
        // The route is set before the page opens, so the screen never sees the real status.
        if (request.status === 'Waiting for HR') request.status = 'Waiting for hr';
      }
      await route.fulfill({ response, json: envelope });
    });
    await page.goto('/more/coe');
    await expect(requestsCard(page).getByText('Waiting for hr')).toBeVisible();
    // The button's presence together with the missing box is the sign that the altered status was
    // not taken as waiting.
    await expect(requestButton(page)).toBeVisible();
    await expect(waitingBox(page)).toHaveCount(0);
  });

  test('the waiting screen passes the accessibility audit in both themes', async ({ page }) => {
    await auditBothThemes(page, async () => {
      await page.goto('/more/coe');
      // Waits for the box, so the audit meets the screen in its waiting state.
      await expect(waitingBox(page)).toBeVisible();
    });
  });
});
