// Policies against the reference server. maria.santos has the updated Code of Conduct to
// acknowledge (overdue) and four versions acknowledged; ana.reyes has it to acknowledge and no
// saved signature.
import type { PolicySignBody } from '@ess/contract';
import type { Page } from '@playwright/test';
import { testOnOwnServer } from '../fixtures.js';
import { apiUrl, holdRequests, refusal } from '../support/network.js';
import { expect, test } from '../support/quiet-test.js';
import { auditBothThemes } from './sheetSteps.js';
import {
  cardTitled,
  givePin,
  openThroughHome,
  openThroughMore,
  openThroughNotification,
  screenTitle,
  toastDuration,
} from './signingSteps.js';

// A server of this file's own: Ana is given the PIN she lacks so that her setup lets her
// through to the tabs, while the other files' Ana stays as seeded.
test.use({ serverSettings: { ESS_TEST_GROUP: 'policies' } });

/**
 * The two cards must be told apart before a row is looked up: the Code of Conduct stands in both,
 * version 3 here and version 2 under "Acknowledged".
 */
const pendingCard = (page: Page) => cardTitled(page, 'To Acknowledge');
const signedCard = (page: Page) => cardTitled(page, 'Acknowledged');
/**
 * `hasText` matches a part of the row's text, so a title ("Code of Conduct") or a version
 * ("Version 3") is enough. A caller that clicks the row needs a text that fits one row of that
 * card, because Playwright refuses to click when several match.
 */
const rowOf = (card: ReturnType<typeof cardTitled>, line: string) =>
  card.locator('.policy-row', { hasText: line });
const policySheet = (page: Page) => page.locator('ion-modal.policy-sheet');
/**
 * The box exists only while the version can be signed. On an acknowledged version, or without a
 * saved signature, this finds nothing, and the tests check for a count of zero.
 */
const tick = (page: Page) =>
  policySheet(page).getByLabel('I have received, read and understood this policy.');
/**
 * `exact` matters: role names otherwise match by substring and ignore case, so "Sign" would also
 * find "Add my signature" and the checks that no "Sign" button exists would fail.
 */
const signButton = (page: Page) =>
  policySheet(page).getByRole('button', { name: 'Sign', exact: true });

/**
 * Waits for a Code of Conduct row under "To Acknowledge", so it works only while version 3 is
 * unsigned. After a successful acknowledgement that card is empty and this wait would time out.
 */
async function openPolicies(page: Page) {
  await page.goto('/more/policies');
  await expect(rowOf(pendingCard(page), 'Code of Conduct')).toBeVisible();
}

/** Opens the row and waits for its record. */
async function openRow(page: Page, card: ReturnType<typeof cardTitled>, line: string) {
  // The button "Open the Policy" marks a loaded record. Tests that hold back or refuse the record
  // click the row themselves, since they look at the sheet without one.
  await rowOf(card, line).click();
  await expect(policySheet(page).getByRole('button', { name: 'Open the Policy' })).toBeVisible();
}

test.describe('maria.santos', () => {
  test.use({ signedInAs: 'maria.santos' });

  test('lists what she has to acknowledge and what she has acknowledged', async ({ page }) => {
    await openPolicies(page);
    await expect(
      page.getByText(
        'Read each company policy and sign to confirm you have. Your signed receipts are kept in My Documents.',
      ),
    ).toBeVisible();
    const pending = pendingCard(page).locator('.policy-row');
    await expect(pending).toHaveCount(1);
    await expect(pending.locator('.policy-row-line')).toHaveText(
      'Version 3 · Acknowledge By Mar 13, 2026',
    );
    await expect(pending.locator('.badge')).toHaveText('Overdue');
    await expect(pending.locator('.badge')).toHaveClass(/b-declined/);

    const signed = signedCard(page).locator('.policy-row');
    // An array given to `toHaveText` checks number and order as well as text: exactly these four
    // rows, in this sequence. The Code of Conduct is among them because version 2 stays
    // acknowledged while version 3 waits.
    await expect(signed.locator('.policy-row-title')).toHaveText([
      'Code of Conduct',
      'Data Privacy Policy',
      'Anti-Sexual Harassment Policy',
      'Attendance and Punctuality Policy',
    ]);
    await expect(signed.first().locator('.policy-row-line')).toHaveText(
      'Version 2 · Signed On Jan 30, 2025',
    );
    await expect(signed.locator('.badge')).toHaveText(Array(4).fill('Acknowledged'));
    await expect(signed.first().locator('.badge')).toHaveClass(/b-approved/);
  });

  test('both lists empty still show their cards', async ({ page }) => {
    // Routed before the page is opened, so the first load already gets the empty lists. The server
    // keeps its records, and other tests still find theirs.
    await page.route(apiUrl('/policies'), (route) =>
      route.fulfill({ json: { success: true, data: { pending: [], signed: [] } } }),
    );
    await page.goto('/more/policies');
    await expect(pendingCard(page)).toContainText('Nothing to acknowledge.');
    await expect(signedCard(page)).toContainText('No policies acknowledged yet.');
  });

  test('the overdue version: its tiles, its text, and "Sign" only once ticked', async ({
    page,
  }) => {
    await openPolicies(page);
    await openRow(page, pendingCard(page), 'Version 3');
    const sheet = policySheet(page);

    await expect(sheet.getByRole('heading', { name: 'Code of Conduct' })).toBeVisible();
    // A tile's label and value follow each other without a space in the text content, so "Version"
    // and "3" read as "Version3".
    await expect(sheet.locator('.policy-tile')).toHaveText([
      'Version3',
      'EffectiveMar 2, 2026',
      'Acknowledge ByMar 13, 2026',
    ]);
    // The last tile is "Acknowledge By". Its value turns red here because the version is overdue;
    // the test for ana.reyes checks the opposite on the same version.
    await expect(sheet.locator('.policy-tile dd').last()).toHaveClass(/text-danger/);
    // Reads `innerText` because the line break before the bullet is part of the check:
    // `toHaveText` and `toContainText` collapse white space and would pass even if the description
    // ran on in one line.
    expect(await sheet.locator('.policy-description').innerText()).toContain(
      'What changed in this version:\n• Posting about the company',
    );
    await expect(
      sheet.getByText(
        "Signing files a receipt with your signature and today's date in My Documents. It cannot be undone.",
      ),
    ).toBeVisible();

    await expect(signButton(page)).toBeDisabled();
    await tick(page).check();
    await expect(signButton(page)).toBeEnabled();
    // Unticking again shows that the button follows the box in both directions instead of staying
    // enabled after the first tick.
    await tick(page).uncheck();
    await expect(signButton(page)).toBeDisabled();

    // "Cancel" in the confirmation sends nothing and keeps the tick.
    const puts: string[] = [];
    // Listens before the dialog is opened, so a request sent too early, on the first "Sign" and
    // not on the confirmation, would be caught too.
    page.on('request', (request) => {
      if (request.method() === 'PUT') puts.push(request.url());
    });
    await tick(page).check();
    await signButton(page).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Acknowledge Code of Conduct');
    await expect(dialog).toContainText(
      'Sign this policy with your saved signature? This cannot be undone.',
    );
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(tick(page)).toBeChecked();
    expect(puts).toEqual([]);

    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
  });

  test('a refused acknowledgement shows the sentence above "Sign" and keeps the tick', async ({
    page,
  }) => {
    // The refusal is answered in the browser and never reaches the server, so version 3 stays
    // unsigned for the other tests that share it.
    await page.route(/\/api\/emp\/policies\/\d+\/sign$/, (route) =>
      route.fulfill({ status: 500, json: refusal('Acknowledgements are closed for the day.') }),
    );
    await openPolicies(page);
    await openRow(page, pendingCard(page), 'Version 3');
    await tick(page).check();
    await signButton(page).click();
    // Searched inside the dialog, because the sheet behind it has a "Sign" button of its own.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign' }).click();

    await expect(policySheet(page).getByRole('alert')).toHaveText(
      'Acknowledgements are closed for the day.',
    );
    await expect(tick(page)).toBeChecked();
    // The button has to come back to life after the refusal, so that she can try again without
    // ticking the box anew.
    await expect(signButton(page)).toBeEnabled();
  });

  test('an acknowledged version shows when she signed it, and no "Sign"', async ({ page }) => {
    await openPolicies(page);
    await openRow(page, signedCard(page), 'Version 2');
    const sheet = policySheet(page);
    await expect(sheet.locator('.notice-success')).toHaveText(
      'You acknowledged this policy on Jan 30, 2025. Your receipt is in My Documents.',
    );
    // These counts of zero mean something only on a loaded sheet, which is why the success notice
    // is awaited first; a sheet still loading would pass them as well.
    await expect(tick(page)).toHaveCount(0);
    await expect(signButton(page)).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: 'Close' })).toBeVisible();
  });

  test('"Open the Policy" opens its PDF; a failed opening shows the reason for 2500 ms', async ({
    page,
    context,
  }) => {
    await openPolicies(page);
    await openRow(page, pendingCard(page), 'Version 3');
    // The wait starts before the click and is awaited after it. Begun afterwards, it could miss a
    // tab that had already opened.
    const opened = context.waitForEvent('page');
    await policySheet(page).getByRole('button', { name: 'Open the Policy' }).click();
    const file = await opened;
    await file.waitForLoadState();
    expect(await file.evaluate(() => document.contentType)).toBe('application/pdf');
    await file.close();

    // Added only now, so the first opening above reached the server and got the real PDF, while
    // the second one meets the refusal.
    await page.route(/\/api\/emp\/policies\/\d+\/file$/, (route) =>
      route.fulfill({ status: 404, json: refusal('This policy was not found.') }),
    );
    await policySheet(page).getByRole('button', { name: 'Open the Policy' }).click();
    await expect(page.locator('ion-toast')).toContainText('This policy was not found.');
    expect(await toastDuration(page)).toBe(2500);
  });

  test('switching to another version never shows the previous one', async ({ page }) => {
    await openPolicies(page);
    // Version 2 of the same policy first: the same title, other tiles and standing.
    await openRow(page, signedCard(page), 'Version 2');
    const sheet = policySheet(page);
    await expect(sheet.locator('.notice-success')).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();

    // Set after version 2 has been loaded and closed, and before the click on version 3. The sheet
    // is thus caught in between, when the old record is known and the new one has not arrived.
    const held = await holdRequests(page, '/policies/3');
    await rowOf(pendingCard(page), 'Version 3').click();
    await expect(sheet.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Both versions carry the same title, so a heading left over from version 2 would look right
    // by its words. Its absence is what shows that the sheet was emptied.
    await expect(sheet.getByRole('heading', { name: 'Code of Conduct' })).toHaveCount(0);
    await expect(sheet.locator('.notice-success')).toHaveCount(0);
    await expect(sheet.locator('.policy-tile')).toHaveCount(0);

    held.release();
    // The first tile tells the versions apart: "Version3" can only come from the record just
    // released.
    await expect(sheet.locator('.policy-tile').first()).toHaveText('Version3');
    await expect(sheet.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(tick(page)).not.toBeChecked();
  });

  test('a version that cannot load shows the sentence at the top of the sheet', async ({
    page,
  }) => {
    // Refuses only the single record. The list still has to load, or there would be no row to
    // click.
    await page.route(apiUrl('/policies/3'), (route) =>
      route.fulfill({ status: 404, json: refusal('This policy was not found.') }),
    );
    await openPolicies(page);
    await rowOf(pendingCard(page), 'Version 3').click();
    const sheet = policySheet(page);
    await expect(sheet.getByRole('alert')).toHaveText('This policy was not found.');
    await expect(sheet.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    await expect(screenTitle(page, 'Policies')).toBeVisible();
  });

  // Each way brings its own steps, and the loop below makes one test of each with the same ending,
  // so a further way needs only an entry here.
  const ways = [
    { way: 'the More menu', open: (page: Page) => openThroughMore(page, 'Policies') },
    {
      way: 'the home screen',
      open: (page: Page) => openThroughHome(page, 'Policies to acknowledge'),
    },
    {
      way: 'a "policy?id=3" link',
      // The link names version 3, yet the address expected below ends in `/more/policies`, with no
      // id left in it.
      open: (page: Page) => openThroughNotification(page, 'policy?id=3'),
    },
  ];
  for (const { way, open } of ways) {
    test(`${way} leads to Policies`, async ({ page }) => {
      await open(page);
      await expect(page).toHaveURL(/\/more\/policies$/);
      await expect(screenTitle(page, 'Policies')).toBeVisible();
      await expect(rowOf(pendingCard(page), 'Code of Conduct')).toBeVisible();
    });
  }

  test('the screen and its sheet pass the accessibility audit in both themes', async ({ page }) => {
    // The steps are handed over as a function, not run beforehand, so that the helper can bring
    // the screen up itself for its audits.
    await auditBothThemes(page, () => openPolicies(page));
    await auditBothThemes(page, async () => {
      await openPolicies(page);
      await openRow(page, pendingCard(page), 'Version 3');
      // Ticked so that "Sign" is audited in its enabled look; without the tick it would be
      // disabled.
      await tick(page).check();
    });
    await auditBothThemes(page, async () => {
      await openPolicies(page);
      await openRow(page, signedCard(page), 'Version 2');
    });
  });
});

// The one place in these tests where an acknowledgement goes through; elsewhere it is cancelled or
// refused. It cannot be undone and leaves the pending card empty, so on a shared server the
// `openPolicies` of later tests would fail.
testOnOwnServer.describe('acknowledging with her saved signature', () => {
  testOnOwnServer.use({ signedInAs: 'maria.santos' });

  testOnOwnServer(
    'files the receipt, closes the sheet and moves the version to "Acknowledged"',
    async ({ page }) => {
      await openPolicies(page);
      await openRow(page, pendingCard(page), 'Version 3');
      await tick(page).check();
      await signButton(page).click();
      // Placed between the two "Sign" clicks: the first one only opens the dialog, and the second
      // sends the request this waits for.
      const sent = page.waitForRequest((request) => request.method() === 'PUT');
      await page.getByRole('alertdialog').getByRole('button', { name: 'Sign' }).click();

      const request = await sent;
      expect(new URL(request.url()).pathname).toBe('/api/emp/policies/3/sign');
      const body: PolicySignBody = { understood: true };
      // Compares the raw text, so the body must be exactly `{"understood":true}`; an additional
      // field would fail the test. The `PolicySignBody` type ties the expected value to the
      // contract.
      expect(request.postData()).toBe(JSON.stringify(body));
      await expect(page.locator('ion-toast')).toContainText(
        'You acknowledged the Code of Conduct. Your receipt is in My Documents.',
      );
      expect(await toastDuration(page)).toBe(2500);
      await expect(policySheet(page)).toBeHidden();
      // The screen is back in the accessibility tree once the dialog and the sheet have gone.
      await expect(pendingCard(page)).toContainText('Nothing to acknowledge.');
      // Signed on Mar 16 with a deadline of Mar 13, so this also shows that a late acknowledgement
      // is still filed. `\s*` allows for white space between the parts of the row, or none.
      await expect(rowOf(signedCard(page), 'Version 3')).toHaveText(
        /Code of Conduct\s*Version 3 · Signed On Mar 16, 2026\s*Acknowledged/,
      );

      // Goes to the other screen to check that the receipt promised by the toast is really listed
      // there.
      await page.goto('/more/documents');
      await expect(page.getByText('Receipt: Code of Conduct, version 3')).toBeVisible();
    },
  );
});

test.describe('ana.reyes, without a saved signature', () => {
  test.use({ signedInAs: 'ana.reyes' });
  // Runs before the first test of this group, so the PIN is there by the time a test opens the
  // tabs as ana.reyes.
  test.beforeAll(({ referenceServer }) => givePin(referenceServer.url, 'ana.reyes'));

  test('is sent to My Signature by "Add my signature", the sheet closed', async ({ page }) => {
    await openPolicies(page);
    await openRow(page, pendingCard(page), 'Version 3');
    const sheet = policySheet(page);
    await expect(sheet.locator('.notice-warning')).toHaveText(
      'To acknowledge this policy you need your signature. Add it in My Signature, then come back.',
    );
    // Without a signature the warning stands in place of the box and the button, so there is
    // nothing to tick or send.
    await expect(tick(page)).toHaveCount(0);
    await expect(signButton(page)).toHaveCount(0);
    // The same version 3 is red for maria.santos, so the colour depends on the employee's own
    // standing and not on the version.
    await expect(sheet.locator('.policy-tile dd').last()).not.toHaveClass(/text-danger/);

    await sheet.getByRole('button', { name: 'Add my signature' }).click();
    await expect(page).toHaveURL(/\/more\/signature$/);
    await expect(screenTitle(page, 'My Signature')).toBeVisible();
    await expect(sheet).toBeHidden();

    // Back on Policies, the sheet stays closed.
    await page.goBack();
    await expect(screenTitle(page, 'Policies')).toBeVisible();
    await expect(sheet).toBeHidden();
  });

  test('the sheet without a signature passes the accessibility audit in both themes', async ({
    page,
  }) => {
    await auditBothThemes(page, async () => {
      await openPolicies(page);
      await openRow(page, pendingCard(page), 'Version 3');
    });
  });
});
