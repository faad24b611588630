// My Signature against the reference server. maria.santos has a signature on file and a
// non-disclosure agreement to sign; ana.reyes has the same agreement and no signature (and no
// PIN, which the tests give her so that her setup lets her through).
import type { DrawnSignatureBody, MessageData } from '@ess/contract';
import type { Page } from '@playwright/test';
import { testOnOwnServer } from '../fixtures.js';
import { apiUrl, refusal } from '../support/network.js';
import { expect, test } from '../support/quiet-test.js';
import { auditBothThemes } from './sheetSteps.js';
import {
  cardTitled,
  drawStroke,
  givePin,
  openThroughHome,
  openThroughMore,
  openThroughNotification,
  padPicture,
  readPngInk,
  screenTitle,
  signaturePad,
  toastDuration,
} from './signingSteps.js';

const agreement = 'Non-Disclosure Agreement';
/**
 * These helpers return locators, not elements, so the button is looked up anew at each use and
 * stays valid when the screen redraws after a save or a signing.
 */
const signButton = (page: Page) => page.getByRole('button', { name: `Sign the ${agreement}` });
const readButton = (page: Page) => page.getByRole('button', { name: `Read the ${agreement}` });
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save signature' });
/**
 * The card is found through the pad inside it, because its heading changes from "Add it" to
 * "Replace it" once a signature is saved.
 */
const padCard = (page: Page) => page.locator('ion-card', { has: signaturePad(page) });

/**
 * Loads the screen afresh and returns only once the pad is visible, since the drawing steps that
 * follow need it on screen. A second call starts over with an empty pad.
 */
async function openSignature(page: Page) {
  await page.goto('/more/signature');
  await expect(signaturePad(page)).toBeVisible();
}

/** A stroke across the middle of the pad that ends below it, off the pad. */
const strokeOffThePad = [
  [0.2, 0.25],
  [0.5, 0.5],
  [0.8, 0.75],
  [0.8, 1.5],
] as const;

// The save and the signing sent by this group are answered by page.route and do not reach the
// server, so her signature and her unsigned agreement are still there for the next test.
test.describe('maria.santos, with a signature on file', () => {
  test.use({ signedInAs: 'maria.santos' });

  test('shows her agreement, her saved signature and "Replace it"', async ({ page }) => {
    await openSignature(page);
    const agreements = cardTitled(page, 'Waiting for your signature');
    await expect(agreements).toContainText(agreement);
    await expect(agreements).toContainText('Confidentiality and Non-Disclosure Agreement');
    await expect(signButton(page)).toBeEnabled();
    await expect(agreements.getByText('Add your signature below first.')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Your signature' })).toBeVisible();
    await expect(padCard(page).getByRole('heading', { name: 'Replace it' })).toBeVisible();
    await expect(padCard(page)).toContainText('Draw with your finger');
    // A signature on file does not enable the save; only a mark on the pad does.
    await expect(saveButton(page)).toBeDisabled();
  });

  test('a failed save shows the sentence in the pad card and keeps the strokes', async ({
    page,
  }) => {
    await openSignature(page);
    // The screen reads from this same address, so only the POST is failed and other methods fall
    // through to the server.
    await page.route(apiUrl('/signature'), (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, json: refusal('The signature service is down.') })
        : route.fallback(),
    );
    await drawStroke(page, strokeOffThePad);
    // Taken before the save, as the baseline for the comparison after the failure.
    const drawn = await padPicture(page);
    await saveButton(page).click();

    await expect(padCard(page).getByRole('alert')).toHaveText('The signature service is down.');
    await expect(saveButton(page)).toBeEnabled();
    expect(await padPicture(page)).toBe(drawn);
    // Two blank pictures would be equal too, so the equality above proves kept strokes only
    // together with this count of inked pixels.
    expect((await readPngInk(page.context(), drawn)).inked).toBeGreaterThan(0);

    // "Clear" empties the pad and takes the save away; the sentence stays until the next save.
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(saveButton(page)).toBeDisabled();
    expect((await readPngInk(page.context(), await padPicture(page))).inked).toBe(0);
    await expect(padCard(page).getByRole('alert')).toBeVisible();
  });

  test('a refused agreement signing shows the sentence in a toast for 3000 ms', async ({
    page,
  }) => {
    await openSignature(page);
    // The pattern accepts any agreement number, so the refusal does not depend on which id the
    // server gave this agreement.
    await page.route(/\/api\/emp\/signature\/agreements\/\d+\/sign$/, (route) =>
      route.fulfill({ status: 500, json: refusal('Signing is closed for the day.') }),
    );
    await signButton(page).click();
    // The first tap only opens the question; the request leaves with this one. The search stays
    // inside the dialog because "Sign" also matches the name of the button behind it.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign' }).click();

    await expect(page.locator('ion-toast')).toContainText('Signing is closed for the day.');
    // Read after the text has shown, so that there is a toast to ask. The refusal stays up longer
    // than the successes further down: 3000 ms against 2500 for a signing and 2200 for a saved
    // signature.
    expect(await toastDuration(page)).toBe(3000);
    // Unlike a failed save, a refused signing leaves no sentence in the pad card.
    await expect(padCard(page).getByRole('alert')).toHaveCount(0);
    await expect(signButton(page)).toBeEnabled();
  });

  test('"Read" opens the agreement, and a failed opening shows nothing', async ({
    page,
    context,
  }) => {
    await openSignature(page);
    // The wait starts before the tap; started after it, it could miss a window that opens at once.
    const opened = context.waitForEvent('page');
    await readButton(page).click();
    const file = await opened;
    await file.waitForLoadState();
    // The content type tells the document itself from an HTML page that happened to open in its
    // place.
    expect(await file.evaluate(() => document.contentType)).toBe('application/pdf');
    await file.close();

    // Added only now, so that the first opening above got the real file from the server.
    await page.route(/\/api\/emp\/documents\/\d+\/file$/, (route) =>
      route.fulfill({ status: 404, json: refusal('This document was not found.') }),
    );
    const refused = page.waitForResponse(/\/api\/emp\/documents\/\d+\/file$/);
    await readButton(page).click();
    // The checks for nothing shown would pass at once while the request was still under way, so
    // the refusal has to arrive first.
    await refused;
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(readButton(page)).toBeEnabled();
  });

  const ways = [
    { way: 'the More menu', open: (page: Page) => openThroughMore(page, 'My Signature') },
    { way: 'the home screen', open: (page: Page) => openThroughHome(page, 'Agreements to sign') },
    { way: 'a "signature" link', open: (page: Page) => openThroughNotification(page, 'signature') },
  ];
  for (const { way, open } of ways) {
    test(`${way} leads to My Signature`, async ({ page }) => {
      await open(page);
      // The end anchor rejects a deeper path or a leftover query, so all three ways must end on
      // the very same address.
      await expect(page).toHaveURL(/\/more\/signature$/);
      await expect(screenTitle(page, 'My Signature')).toBeVisible();
      await expect(signButton(page)).toBeVisible();
    });
  }

  test('the screen passes the accessibility audit in both themes', async ({ page }) => {
    // The callback runs once for each theme, after the theme is set. Loading the screen again
    // inside it means each audit sees one stroke on an empty pad, not two on top of each other.
    await auditBothThemes(page, async () => {
      await openSignature(page);
      await expect(page.getByRole('img', { name: 'Your signature' })).toBeVisible();
      await drawStroke(page, strokeOffThePad);
    });
  });
});

// Signing cannot be undone and takes the agreement off the list, so this test must not share its
// data with the tests above, which expect it unsigned.
testOnOwnServer.describe('signing an agreement', () => {
  testOnOwnServer.use({ signedInAs: 'maria.santos' });

  testOnOwnServer(
    'asks first; "Cancel" sends nothing, "Sign" signs it and the list empties',
    async ({ page }) => {
      await openSignature(page);
      // Collects the path of every PUT from here on, whatever it is for, so an unexpected write
      // would also fail the two comparisons below.
      const signs: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'PUT') signs.push(new URL(request.url()).pathname);
      });

      await signButton(page).click();
      // The same locator serves both openings of the dialog, since it is resolved at each use.
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(`Sign the ${agreement}`);
      await expect(dialog).toContainText(
        "Put your signature and today's date on it? It cannot be changed after.",
      );
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toBeHidden();
      expect(signs).toEqual([]);

      await signButton(page).click();
      await dialog.getByRole('button', { name: 'Sign' }).click();
      await expect(page.locator('ion-toast')).toContainText(
        `You signed the ${agreement}. Your receipt is in My Documents.`,
      );
      expect(await toastDuration(page)).toBe(2500);
      // One entry after two openings of the dialog: the cancelled one sent nothing and the
      // confirmed one sent exactly one request.
      expect(signs).toEqual(['/api/emp/signature/agreements/2/sign']);
      await expect(cardTitled(page, 'Current signature')).toBeVisible();
      await expect(cardTitled(page, 'Waiting for your signature')).toHaveCount(0);
    },
  );
});

// Two of these tests leave a signature saved, while the tap and audit tests need her to have none,
// so nothing may carry over from one test to the next.
testOnOwnServer.describe('ana.reyes, without a signature', () => {
  testOnOwnServer.use({ signedInAs: 'ana.reyes' });

  testOnOwnServer(
    'draws and saves one: a 700 × 320 PNG with ink where drawn; then "Replace it"',
    async ({ page, ownServer }) => {
      await givePin(ownServer.url, 'ana.reyes');
      const pictureFetches: string[] = [];
      // Listening starts before the screen opens, so the total checked at the end covers the
      // opening and the save together.
      page.on('request', (request) => {
        if (apiUrl('/signature/image').test(request.url())) pictureFetches.push(request.url());
      });
      await openSignature(page);

      // Signing needs a signature on file, reading does not.
      await expect(signButton(page)).toBeDisabled();
      await expect(readButton(page)).toBeEnabled();
      await expect(page.getByText('Add your signature below first.')).toBeVisible();
      await expect(page.getByText("You haven't added your signature yet.")).toBeVisible();
      await expect(padCard(page).getByRole('heading', { name: 'Add it' })).toBeVisible();
      await expect(saveButton(page)).toBeDisabled();

      await drawStroke(page, strokeOffThePad);
      await expect(saveButton(page)).toBeEnabled();
      // The method is checked as well as the address, because a read of the signature goes to the
      // same path and would otherwise end the wait.
      const posted = page.waitForRequest(
        (request) => request.method() === 'POST' && apiUrl('/signature').test(request.url()),
      );
      await saveButton(page).click();
      const request = await posted;
      expect(request.headers()['content-type']).toBe('application/json');
      const body = request.postDataJSON() as DrawnSignatureBody;
      expect(Object.keys(body)).toEqual(['drawn']);
      expect(body.drawn).toMatch(/^data:image\/png;base64,/);

      // Surface units: the stroke from (140, 80) to (560, 240), then down to the pad's edge,
      // 4 units wide; the corners stay transparent.
      const ink = await readPngInk(page.context(), body.drawn);
      expect([ink.width, ink.height]).toEqual([700, 320]);
      // With no ink there is no box. The zeros then fail the checks below with plain numbers, such
      // as a left edge 140 away from 140, instead of a thrown error.
      const box = ink.box ?? { left: 0, top: 0, right: 0, bottom: 0 };
      expect(Math.abs(box.left - 140)).toBeLessThanOrEqual(3);
      expect(Math.abs(box.top - 80)).toBeLessThanOrEqual(3);
      expect(Math.abs(box.right - 560)).toBeLessThanOrEqual(3);
      // The last point, 1.5 × 320 = 480, lies below the picture, so the ink is cut at the last of
      // its 320 rows, counted from 0. That makes the value exact, with no tolerance.
      expect(box.bottom).toBe(319);

      await expect(page.locator('ion-toast')).toContainText('Your signature is saved.');
      expect(await toastDuration(page)).toBe(2200);
      await expect(padCard(page).getByRole('heading', { name: 'Replace it' })).toBeVisible();
      await expect(page.getByRole('img', { name: 'Your signature' })).toBeVisible();
      expect(pictureFetches).toHaveLength(2);
      await expect(saveButton(page)).toBeDisabled();
      // A successful save empties the pad, where a failed one keeps the strokes.
      expect((await readPngInk(page.context(), await padPicture(page))).inked).toBe(0);
      await expect(signButton(page)).toBeEnabled();
      await expect(page.getByText('Add your signature below first.')).toHaveCount(0);
    },
  );

  testOnOwnServer(
    'a tap alone offers the save; the server refuses the empty picture',
    async ({ page, ownServer }) => {
      await givePin(ownServer.url, 'ana.reyes');
      await openSignature(page);
      // A single point presses without moving. That is enough to enable the save, so the refusal
      // has to come from the server, which no route replaces here.
      await drawStroke(page, [[0.5, 0.5]]);
      await expect(saveButton(page)).toBeEnabled();
      await saveButton(page).click();
      await expect(padCard(page).getByRole('alert')).toHaveText(
        'The signature pad is empty. Draw your signature first.',
      );
      await expect(padCard(page).getByRole('heading', { name: 'Add it' })).toBeVisible();
    },
  );

  testOnOwnServer(
    'a chosen picture is sent as the one part form[signatureFile]',
    async ({ page, ownServer }) => {
      await givePin(ownServer.url, 'ana.reyes');
      await openSignature(page);
      // The pad's own drawing, exported, stands in for a photographed signature.
      await drawStroke(page, strokeOffThePad);
      // The picture is a data address; what follows its comma is the base64 of the PNG bytes.
      const png = Buffer.from((await padPicture(page)).split(',')[1] ?? '', 'base64');
      const answer = page.waitForResponse(
        (response) =>
          response.request().method() === 'POST' && apiUrl('/signature').test(response.url()),
      );
      // Choosing the file is what sends it: no tap on "Save signature" follows, so the wait for
      // the answer has to be set up before this.
      await padCard(page)
        .getByLabel('Or choose a picture of it (PNG or JPG, up to 1 MB)')
        .setInputFiles({ name: 'my-signature.png', mimeType: 'image/png', buffer: png });

      const saved = await answer;
      // Only the start is compared, because a boundary that differs from request to request
      // follows it.
      expect(saved.request().headers()['content-type']).toMatch(/^multipart\/form-data/);
      expect(((await saved.json()) as { data: MessageData }).data.message).toBe(
        'Your signature is saved.',
      );
      await expect(padCard(page).getByRole('heading', { name: 'Replace it' })).toBeVisible();
      await expect(page.getByRole('img', { name: 'Your signature' })).toBeVisible();
    },
  );

  testOnOwnServer(
    'the screen without a signature passes the accessibility audit in both themes',
    async ({ page, ownServer }) => {
      await givePin(ownServer.url, 'ana.reyes');
      // The PIN is given once, outside the callback, which runs twice.
      await auditBothThemes(page, async () => {
        await openSignature(page);
        // This hint shows only while no signature is on file, so it also confirms that the audit
        // looks at the intended state.
        await expect(page.getByText('Add your signature below first.')).toBeVisible();
      });
    },
  );
});
