// Incident reports against the reference server. maria.santos has three reports, one in each
// status: the newest at the warehouse loading bay, one without a place, and a closed one whose
// description is longer than the list shows.
import type { Page } from '@playwright/test';
import { testOnOwnServer } from '../fixtures.js';
import { apiUrl, refusal } from '../support/network.js';
import { expect, test } from '../support/quiet-test.js';
import { recordFormParts, sentParts } from './uploadSteps.js';
import { auditBothThemes, freezeOnFixedToday, sheetTitled } from './sheetSteps.js';
import {
  cardTitled,
  openThroughMore,
  openThroughNotification,
  screenTitle,
} from './signingSteps.js';

test.use({ signedInAs: 'maria.santos' });
testOnOwnServer.use({ signedInAs: 'maria.santos' });
test.beforeEach(({ page }) => freezeOnFixedToday(page));
testOnOwnServer.beforeEach(({ page }) => freezeOnFixedToday(page));

const reportsCard = (page: Page) => cardTitled(page, 'My Reports');
/**
 * Counts list items inside the "My Reports" card, so a list elsewhere on the page does not change
 * the number.
 */
const rows = (page: Page) => reportsCard(page).getByRole('listitem');
const fileButton = (page: Page) => page.getByRole('button', { name: 'File a Report' });
const blankFormButton = (page: Page) =>
  page.getByRole('button', { name: 'Blank Form (print or fill by hand)' });
const reportSheet = (page: Page) => sheetTitled(page, 'File a Report');

const closedDescription =
  'During the monthly count a visitor without an ID badge walked into the inventory office and asked for the stock sheets of the frozen goods section. I asked the guard to accompany him back to the lobby; he left without taking anything.';

/**
 * Also waits until the three seeded reports are drawn, so callers can read rows at once. A test
 * that answers with another number of reports cannot use it and has to visit the address itself.
 */
async function openReports(page: Page) {
  await page.goto('/more/incident-reports');
  await expect(rows(page)).toHaveCount(3);
}

test('lists the reports: date and place, the description cut after 117 characters, the status tones', async ({
  page,
}) => {
  await openReports(page);
  await expect(
    page.getByText(
      'Report an incident you saw or were part of. Only you and HR can see your reports.',
    ),
  ).toBeVisible();
  // In the order the rows must show, top to bottom. The second report has no place, so its title
  // ends after the date, without the dot that joins the two in the others.
  const expected = [
    ['Mar 14, 2026 · Warehouse loading bay', 'Received by HR', /b-pending/],
    ['Feb 25, 2026', 'Under review', /b-info/],
    ['Dec 31, 2025 · Inventory office', 'Closed', /b-muted/],
  ] as const;
  for (const [index, [title, status, tone]] of expected.entries()) {
    const row = rows(page).nth(index);
    await expect(row.locator('.requests-title')).toHaveText(title);
    await expect(row.locator('.badge')).toHaveText(status);
    await expect(row.locator('.badge')).toHaveClass(tone);
  }
  // The first 117 characters and three dots make 120. The length check below also guards the
  // sample text: were it shorter than 117 characters, the slice would come out shorter and the sum
  // would miss 120.
  const shortened = `${closedDescription.slice(0, 117)}...`;
  await expect(rows(page).nth(2).locator('.requests-detail')).toHaveText(shortened);
  expect(shortened).toHaveLength(120);
  // This description is below the limit, so it must show whole and without dots.
  await expect(rows(page).nth(1).locator('.requests-detail')).toHaveText(
    'The emergency exit beside the cold room was blocked by empty crates for most of the afternoon shift.',
  );
});

test('a description of exactly 120 characters shows whole, one of 121 is cut', async ({ page }) => {
  // 119 letters and the "!" make exactly 120 characters; the next line makes 120 letters and a
  // "?", which is 121. The different last character shows whether the end of the text was kept:
  // "!" must show, while "?" is lost together with the last three letters.
  const whole = 'w'.repeat(119) + '!';
  const longer = 'x'.repeat(120) + '?';
  // The server's real answer is fetched and only two descriptions in it are replaced. The third
  // report stays, so openReports still finds its three rows. The route must be in place before the
  // screen is opened.
  await page.route(apiUrl('/incident-reports'), async (route) => {
    const answer = await route.fetch();
    const envelope = (await answer.json()) as { data: { items: { description: string }[] } };
    const [first, second] = envelope.data.items;
    if (first) first.description = whole;
    if (second) second.description = longer;
    await route.fulfill({ response: answer, json: envelope });
  });
  await openReports(page);
  await expect(rows(page).nth(0).locator('.requests-detail')).toHaveText(whole);
  await expect(rows(page).nth(1).locator('.requests-detail')).toHaveText(`${'x'.repeat(117)}...`);
});

test('without reports or the right to file: the empty text, no file button, the blank form still there', async ({
  page,
}) => {
  // This answer replaces the server's whole. The missing right to file takes the button away and
  // the empty list brings the text; the blank form depends on neither.
  await page.route(apiUrl('/incident-reports'), (route) =>
    route.fulfill({ json: { success: true, data: { can_file: false, items: [] } } }),
  );
  // Visited directly, because openReports would wait for three rows that do not come.
  await page.goto('/more/incident-reports');
  await expect(reportsCard(page)).toContainText("You haven't filed any incident reports.");
  await expect(fileButton(page)).toHaveCount(0);
  await expect(blankFormButton(page)).toBeVisible();
});

test('the blank form opens as a PDF in a new window', async ({ page, context }) => {
  await openReports(page);
  // The wait is set up before the click and awaited after it. Awaiting it here would block the
  // click, and starting it later could miss the window.
  const popup = context.waitForEvent('page');
  await blankFormButton(page).click();
  const opened = await popup;
  // A blob address means that the window shows data the page already holds, not an address on the
  // server.
  expect(opened.url()).toMatch(/^blob:/);
  await opened.waitForLoadState();
  // Asks the new window for the type of its document, once it has loaded, so an error page shown
  // in its place would fail.
  expect(await opened.evaluate(() => document.contentType)).toBe('application/pdf');
});

test('a blank form that cannot be opened shows the reason in a toast', async ({ page }) => {
  await openReports(page);
  // Set after the screen has loaded, and only for the form's own address, so the list is not
  // touched. The toast must carry the server's sentence, not a general one.
  await page.route(apiUrl('/incident-reports/blank-form'), (route) =>
    route.fulfill({ status: 503, json: refusal('The form is being updated. Try again later.') }),
  );
  await blankFormButton(page).click();
  await expect(page.locator('ion-toast')).toContainText(
    'The form is being updated. Try again later.',
  );
});

test('the sheet starts at today, allows no later day, and a refusal keeps what was typed', async ({
  page,
}) => {
  await openReports(page);
  await fileButton(page).click();
  const sheet = reportSheet(page);
  const date = sheet.getByLabel('Date of the Incident');
  // The clock is frozen on March 16, 2026, so the first value and the latest day allowed are the
  // same date.
  await expect(date).toHaveValue('2026-03-16');
  await expect(date).toHaveAttribute('max', '2026-03-16');
  await expect(sheet.getByLabel('Where did it happen?')).toHaveAttribute(
    'placeholder',
    'e.g. Warehouse loading bay',
  );
  // The list names the HEIC and HEIF file endings beside their types, so such a photo can also be
  // chosen where the system reports no type for it.
  await expect(sheet.getByLabel('Photo or Document (optional)')).toHaveAttribute(
    'accept',
    'application/pdf,image/jpeg,image/png,image/heic,image/heif,image/webp,.heic,.heif',
  );

  // Nothing is sent while "What happened?" is empty.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') asked.push(request.url());
  });
  await sheet.getByRole('button', { name: 'Submit Report' }).click();
  // The browser's own check of a required field is what holds the form back; valueMissing says
  // that it failed for being empty.
  expect(
    await sheet
      .getByLabel('What happened?')
      .evaluate((field) => (field as HTMLTextAreaElement).validity.valueMissing),
  ).toBe(true);

  // The list and the filing share one address. Only the POST is refused; other requests fall
  // through, so the list can still be loaded.
  await page.route(apiUrl('/incident-reports'), (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 422, json: refusal('Say what happened.') })
      : route.fallback(),
  );
  await sheet.getByLabel('What happened?').fill('A spill by the stairs.');
  await sheet.getByRole('button', { name: 'Submit Report' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Say what happened.');
  await expect(sheet.getByLabel('What happened?')).toHaveValue('A spill by the stairs.');
  // Both clicks on "Submit Report" have been counted: the one with the empty field added nothing,
  // the refused one added one request.
  expect(asked).toHaveLength(1);

  // The error stays when the sheet is opened again; the fields start afresh.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();
  await fileButton(page).click();
  await expect(sheet.getByRole('alert')).toHaveText('Say what happened.');
  await expect(sheet.getByLabel('What happened?')).toHaveValue('');
});

test('the screen and its open sheet pass the accessibility audit in both themes', async ({
  page,
}) => {
  await auditBothThemes(page, () => openReports(page));
  // The second audit brings the screen up again with the sheet open. Waiting for a field inside
  // the sheet keeps the audit from running on the bare list.
  await auditBothThemes(page, async () => {
    await openReports(page);
    await fileButton(page).click();
    await expect(reportSheet(page).getByLabel('What happened?')).toBeVisible();
  });
});

test('the More entry and an incident_report link open the screen', async ({ page }) => {
  await openThroughMore(page, 'Incident Reports');
  await expect(screenTitle(page, 'Incident Reports')).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  // The link names a single report, but it leads to the list: the address checked next ends
  // without a number.
  await openThroughNotification(page, 'incident_report/7');
  await expect(page).toHaveURL(/\/more\/incident-reports$/);
  await expect(blankFormButton(page)).toBeVisible();
});

testOnOwnServer.describe('filing', () => {
  // The recorder is an init script, which takes effect on the next page load. It therefore has to
  // be added before openReports visits the screen.
  testOnOwnServer.beforeEach(({ page }) => recordFormParts(page));

  testOnOwnServer(
    'a report without time, place or attachment sends those parts empty',
    async ({ page }) => {
      await openReports(page);
      await fileButton(page).click();
      const sheet = reportSheet(page);
      await sheet
        .getByLabel('What happened?')
        .fill('The fire extinguisher by the canteen is empty.');
      await sheet.getByRole('button', { name: 'Submit Report' }).click();

      await expect(page.locator('ion-toast')).toContainText(
        'Your incident report has been sent to HR. Only you and HR can see it.',
      );
      await expect(sheet).toBeHidden();
      // Parts are compared in the order they were sent, so moving a field in the form breaks this.
      // A file field left empty still sends a file with no name and the type
      // application/octet-stream; the missing name leaves the two spaces after "file".
      expect(await sentParts(page)).toEqual([
        ['form[incidentDate]', '2026-03-16'],
        ['form[incidentTime]', ''],
        ['form[place]', ''],
        ['form[description]', 'The fire extinguisher by the canteen is empty.'],
        ['form[attachment]', 'file  application/octet-stream'],
      ]);
      // Three seeded reports and the new one make four. The new row comes first and, with no place
      // given, its title is the date alone.
      await expect(rows(page)).toHaveCount(4);
      await expect(rows(page).first().locator('.requests-title')).toHaveText('Mar 16, 2026');
      await expect(rows(page).first().locator('.badge')).toHaveText('Received by HR');
    },
  );

  testOnOwnServer(
    'a report with a time, a place and a photo sends them in order',
    async ({ page }) => {
      await openReports(page);
      await fileButton(page).click();
      const sheet = reportSheet(page);
      await sheet.getByLabel('Date of the Incident').fill('2026-03-12');
      await sheet.getByLabel('Time (optional)').fill('14:05');
      await sheet.getByLabel('Where did it happen?').fill('Parking lot B');
      await sheet.getByLabel('What happened?').fill('A delivery van scraped a parked car.');
      // The smallest PNG there is: its bytes are a real picture for the server's check.
      const png = Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
        'base64',
      );
      // The file is made in memory from the bytes above, so the test needs no picture on disk. Its
      // name and type are what the recorder notes for the attachment.
      await sheet
        .getByLabel('Photo or Document (optional)')
        .setInputFiles({ name: 'scrape.png', mimeType: 'image/png', buffer: png });
      await sheet.getByRole('button', { name: 'Submit Report' }).click();

      await expect(page.locator('ion-toast')).toContainText(
        'Your incident report has been sent to HR. Only you and HR can see it.',
      );
      expect(await sentParts(page)).toEqual([
        ['form[incidentDate]', '2026-03-12'],
        ['form[incidentTime]', '14:05'],
        ['form[place]', 'Parking lot B'],
        ['form[description]', 'A delivery van scraped a parked car.'],
        ['form[attachment]', 'file scrape.png image/png'],
      ]);
      // The new report is first although its incident, on March 12, is earlier than the seeded one
      // of March 14. The list therefore does not go by the date of the incident.
      await expect(rows(page).first().locator('.requests-title')).toHaveText(
        'Mar 12, 2026 · Parking lot B',
      );
    },
  );
});
