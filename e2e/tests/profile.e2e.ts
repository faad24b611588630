// The profile screen: the record as the server holds it, the face picture fetched at every
// showing, and the way to the retake screen (whose camera run is the face capture's test).
import type { Page } from '@playwright/test';
import { harnessDeviceId } from '../../scripts/lib/demo.mjs';
import { expect, expectNoA11yViolations, test, type DemoUsername } from '../fixtures.js';

/**
 * Both patterns end in `$`, which keeps them apart: the address of the picture begins like that of
 * the profile, and without the anchor `profileUrl` would count and intercept picture requests too.
 */
const faceUrl = /\/api\/emp\/profile\/face$/;
const profileUrl = /\/api\/emp\/profile$/;

/** GET requests of the page whose address matches, counted from now on. */
function countRequests(page: Page, url: RegExp): { readonly count: number } {
  // The object is returned live and goes on counting. Read `count` at the moment of the check; a
  // copy taken earlier would stay at its old number.
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'GET' && url.test(request.url())) counter.count += 1;
  });
  return counter;
}

async function openProfile(page: Page) {
  await page.goto('/more/profile');
  await expect(page.getByRole('heading', { name: 'My Details' })).toBeVisible();
}

const facePicture = (page: Page) => page.getByRole('img', { name: 'Your face picture' });

/** Pulls the page's content down, as a finger (here the mouse) would. */
async function pullToRefresh(page: Page) {
  const content = page.locator('.profile-screen ion-content');
  const box = await content.boundingBox();
  // `boundingBox` gives null for an element that is not visible. Failing here names the cause,
  // where the next line would only report a property of null.
  if (!box) throw new Error('The profile has no content area on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // From 20 to 320 pixels below the top edge is a drag of 300 pixels, in 20 moves of 15 each. The
  // moves in between let the page see a gradual pull and not one jump.
  await page.mouse.move(x, box.y + 320, { steps: 20 });
  await page.mouse.up();
}

test.describe('as maria.santos', () => {
  test.use({ signedInAs: 'maria.santos' });

  test('shows her record, her initials and her face picture', async ({ page }) => {
    await openProfile(page);

    await expect(page.getByRole('heading', { name: 'Maria Dizon Santos' })).toBeVisible();
    await expect(page.getByText('Inventory Control Associate · Operations')).toBeVisible();
    // The letters come from the first two words of "Maria Dizon Santos", not from the first and
    // the last.
    await expect(page.locator('.profile-initials')).toHaveText('MD');
    // Checks exactly nine rows in this order. Label and value have no space between them in the
    // text content, hence "PositionInventory Control Associate".
    await expect(page.locator('.profile-screen .row')).toHaveText([
      'Employee No.LHF-2019-0142',
      'PositionInventory Control Associate',
      'DepartmentOperations',
      'BranchQuezon City Head Office',
      'Date HiredJul 1, 2019',
      'Employment StatusRegular',
      'Emailmaria.santos@luzonharvest.com.ph',
      'Mobile+63 927 815 0423',
      'AddressBlk 5 Lot 12, Mabuhay Homes, Brgy. Bagbag, Novaliches, Quezon City, Metro Manila 1116',
    ]);
    await expect(
      page.getByText(
        'To change any of these, use Request a Change on the Employee Portal website.',
      ),
    ).toBeVisible();
    await expect(facePicture(page)).toBeVisible();
    // An image element can be visible before its data has arrived, with a natural width of 0.
    // Polling for 480 shows that the picture was really decoded.
    await expect
      .poll(() => facePicture(page).evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBe(480);
    await expect(page.getByText('No face picture yet.')).toHaveCount(0);
  });

  test('shows "—" for an empty value and the department alone without a position', async ({
    page,
  }) => {
    await page.route(profileUrl, async (route) => {
      // Takes the server's real answer and changes two fields, so the other rows stay true to the
      // record. The two cases differ: `position` is an empty string, `date_hired` is missing
      // altogether, and both must show the dash.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Record<string, string> };
      body.data['position'] = '';
      delete body.data['date_hired'];
      await route.fulfill({ response: answer, json: body });
    });
    await openProfile(page);

    // `nth` counts from 0: row 1 is the second, Position, and row 4 the fifth, Date Hired.
    await expect(page.locator('.profile-screen .row').nth(1)).toHaveText('Position—');
    await expect(page.locator('.profile-screen .row').nth(4)).toHaveText('Date Hired—');
    // The whole line must be "Operations", so the " · " that normally joins position and
    // department has to go as well.
    await expect(page.locator('.profile-role')).toHaveText('Operations');
  });

  test('without a picture on file says so, with no error', async ({ page }) => {
    // A 404 here means that no picture exists, an ordinary state. The screen shows its own
    // sentence and must not raise the server's message as an alert.
    await page.route(faceUrl, (route) =>
      route.fulfill({
        status: 404,
        json: { success: false, error: { user_message: 'No face picture is on file yet.' } },
      }),
    );
    await openProfile(page);

    await expect(page.getByText('No face picture yet.')).toBeVisible();
    await expect(facePicture(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('pull-to-refresh reloads the details but not the picture', async ({ page }) => {
    await openProfile(page);
    await expect(facePicture(page)).toBeVisible();
    // Let the fetches of the first showing land before counting.
    await page.waitForLoadState('networkidle');
    const pictures = countRequests(page, faceUrl);
    const details = countRequests(page, profileUrl);

    await pullToRefresh(page);

    await expect.poll(() => details.count).toBe(1);
    // A picture request might start later than the one for the details. Waiting for the network to
    // fall quiet gives it time to be counted, so that the zero below is meaningful.
    await page.waitForLoadState('networkidle');
    expect(pictures.count).toBe(0);
    await expect(facePicture(page)).toBeVisible();
  });

  test('"Retake" opens the retake screen and "Cancel" goes back to the profile', async ({
    page,
  }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Retake' }).click();

    await expect(page).toHaveURL(/\/more\/profile\/face$/);
    await expect(page.getByRole('heading', { name: 'Retake Face Picture' })).toBeVisible();
    await expect(page.getByText('Used to recognise you when you clock in.')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();

    await expect(page).toHaveURL(/\/more\/profile$/);
    await expect(page.getByRole('heading', { name: 'My Details' })).toBeVisible();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`has no serious accessibility faults in the ${colorScheme} appearance`, async ({
      page,
    }) => {
      // Set before the page is opened, so the screen is drawn in this appearance from the start.
      await page.emulateMedia({ colorScheme });
      await openProfile(page);
      await expect(facePicture(page)).toBeVisible();
      await expectNoA11yViolations(page);
    });
  }
});

test.describe('as roberto.garcia', () => {
  // One name serves both the page's sign-in and the upload's session, so the new picture belongs
  // to the profile on screen. It is not maria.santos, whose test expects the stored picture to be
  // 480 wide.
  const username: DemoUsername = 'roberto.garcia';
  test.use({ signedInAs: username });

  test('a picture saved while on the retake screen shows on return, without a refresh', async ({
    page,
    apiSessions,
    referenceServer,
  }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Retake' }).click();
    await expect(page.getByRole('heading', { name: 'Retake Face Picture' })).toBeVisible();

    // The camera run is the face capture's own test: here the new picture arrives the way
    // the capture sends it, as the form field `photo`.
    const jpeg = await page.evaluate(async () => {
      // Drawn in the page because Node has no canvas of its own. The size of 400 is what the last
      // check recognises the new picture by.
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 400;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2-D canvas');
      context.fillStyle = '#0f766e';
      context.fillRect(0, 0, 400, 400);
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.9));
      if (!blob) throw new Error('No JPEG');
      // Turned into a plain array of numbers, since the result of `evaluate` is serialised on its
      // way to the test; the bytes are put back together below.
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    const form = new FormData();
    form.append('photo', new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }), 'face.jpg');
    const { token } = await apiSessions(username);
    // Sent from the test process and not by the page, so the app is not told of the new picture
    // and has to fetch it on return. No Content-Type is set, because `fetch` adds it for a form
    // together with the boundary.
    const saved = await fetch(`${referenceServer.url}/api/emp/profile/face`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'X-Device-ID': harnessDeviceId },
      body: form,
    });
    expect(saved.status).toBe(200);

    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/\/more\/profile$/);
    // Polls because the earlier picture may still stand there until the new one has loaded.
    await expect
      .poll(() => facePicture(page).evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBe(400);
  });
});
