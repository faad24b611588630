// My Documents against the reference server. maria.santos has documents of every kind: an
// expired NBI clearance, an expiring passport, a declined diploma, papers without a file, and
// a non-disclosure agreement waiting for her signature.
import type { Page } from '@playwright/test';
import { testOnOwnServer } from '../fixtures.js';
import { apiUrl } from '../support/network.js';
import { expect, test } from '../support/quiet-test.js';
import { disguisedPdf, onePagePdf, recordFormParts, sentParts } from './uploadSteps.js';
import { auditBothThemes, sheetTitled } from './sheetSteps.js';
import {
  cardTitled,
  openThroughMore,
  openThroughNotification,
  screenTitle,
  toastDuration,
} from './signingSteps.js';

// Only the test that gets a document accepted runs on testOnOwnServer. The others read the list,
// are refused, or have their answers supplied by a route, so the documents they count on stay as
// they were.
test.use({ signedInAs: 'maria.santos' });
testOnOwnServer.use({ signedInAs: 'maria.santos' });

const documentsCard = (page: Page) => cardTitled(page, 'My Documents');
const toSignCard = (page: Page) => cardTitled(page, 'To Sign');
/**
 * The card is a parameter because one title can stand in both cards, as the agreement to sign
 * does. The exact match keeps a title apart from longer text that contains it: "Barangay
 * Clearance" does not match the line "Police or Barangay Clearance · Issued …".
 */
const rowOf = (card: ReturnType<typeof cardTitled>, title: string) =>
  card.locator('.document-row', { has: card.page().getByText(title, { exact: true }) });
const uploadButton = (page: Page) => page.getByRole('button', { name: 'Upload a Document' });
const uploadSheet = (page: Page) => sheetTitled(page, 'Upload a Document');

/**
 * Waiting for a known row means the list has arrived before a test goes on. A test whose answer
 * lacks "Employment Contract" cannot use this and has to open the address itself.
 */
async function openDocuments(page: Page) {
  await page.goto('/more/documents');
  await expect(rowOf(documentsCard(page), 'Employment Contract')).toBeVisible();
}

/**
 * The type is the option's visible label, not the value it sends. Dates are written yyyy-mm-dd,
 * the form a date input takes, and an empty string leaves the date unset.
 */
interface Upload {
  type: string;
  title: string;
  issued: string;
  expiry: string;
  file: { name: string; mimeType: string; buffer: Buffer };
}

/**
 * Needs the documents screen open already. It stops short of sending, so each caller presses
 * "Upload" itself and checks the returned sheet before or after that.
 */
async function fillUpload(page: Page, upload: Upload) {
  await uploadButton(page).click();
  const sheet = uploadSheet(page);
  await sheet.getByLabel('Document Type').selectOption({ label: upload.type });
  await sheet.getByLabel('Title').fill(upload.title);
  await sheet.getByLabel('Date Issued').fill(upload.issued);
  await sheet.getByLabel('Expiry Date').fill(upload.expiry);
  await sheet.getByLabel('File').setInputFiles(upload.file);
  return sheet;
}

test('lists the documents with their lines and badges, the expiry state first', async ({
  page,
}) => {
  await openDocuments(page);
  const card = documentsCard(page);

  // The first two badges depend on the day they are reckoned from: it has to lie after Feb 9, 2026
  // for "Expired", yet not past Apr 5, 2026 for "Expiring soon". The last two entries show that a
  // missing date, or a missing type, drops its part of the line instead of leaving a gap.
  const expected = [
    {
      title: 'NBI Clearance',
      line: 'NBI Clearance · Issued Feb 9, 2025 · Expiry Feb 9, 2026 · Added by You',
      badge: 'Expired',
      tone: /b-declined/,
    },
    {
      title: 'Passport',
      line: 'Government ID · Issued Apr 6, 2021 · Expiry Apr 5, 2026 · Added by You',
      badge: 'Expiring soon',
      tone: /b-pending/,
    },
    {
      title: 'Diploma',
      line: 'Diploma or Transcript · Issued Mar 3, 2017 · Added by You',
      badge: 'Declined',
      tone: /b-declined/,
    },
    {
      title: 'Pre-employment Requirements Checklist',
      line: 'Added by Human Resources',
      badge: 'On file',
      tone: /b-muted/,
    },
  ];
  for (const { title, line, badge, tone } of expected) {
    const row = rowOf(card, title);
    // A string here must equal the whole line, so an extra or missing part fails; the tone below
    // is a pattern, because the badge carries other classes too.
    await expect(row.locator('.document-line')).toHaveText(line);
    await expect(row.locator('.badge')).toHaveText(badge);
    await expect(row.locator('.badge')).toHaveClass(tone);
  }
  // Papers HR keeps without a copy in the system cannot be opened.
  await expect(rowOf(card, 'Pre-employment Requirements Checklist')).toBeDisabled();
  await expect(rowOf(card, 'Passport')).toBeEnabled();
});

test('an agreement waiting for her signature shows under "To Sign" and among her documents', async ({
  page,
  context,
}) => {
  await openDocuments(page);
  const agreement = 'Confidentiality and Non-Disclosure Agreement';
  const toSign = rowOf(toSignCard(page), agreement);
  await expect(toSign).toContainText('Read it and sign it in My Signature.');
  await expect(toSign.locator('.badge')).toHaveText('To sign');
  await expect(toSign.locator('.badge')).toHaveClass(/b-pending/);

  // Among her documents the row opens the agreement's file.
  const opened = context.waitForEvent('page');
  // The wait for the new page was started before this click and is awaited after it; started
  // later, it could miss a page that opens at once.
  await rowOf(documentsCard(page), agreement).click();
  const file = await opened;
  await file.waitForLoadState();
  // The type is read from the opened page itself, so an error page in place of the file would fail
  // here.
  expect(await file.evaluate(() => document.contentType)).toBe('application/pdf');

  // The file opened in a page of its own, so this one still shows the list and its "To Sign" row
  // can be pressed.
  await toSign.click();
  await expect(page).toHaveURL(/\/more\/signature$/);
  await expect(screenTitle(page, 'My Signature')).toBeVisible();
});

test('a file that cannot be opened shows the reason in a toast for 2500 ms', async ({ page }) => {
  await openDocuments(page);
  // The pattern covers the file of any document by its number, while the list request, already
  // answered, is untouched.
  await page.route(/\/api\/emp\/documents\/\d+\/file$/, (route) =>
    route.fulfill({
      status: 404,
      json: { success: false, error: { user_message: 'This document was not found.' } },
    }),
  );
  await rowOf(documentsCard(page), 'Passport').click();
  await expect(page.locator('ion-toast')).toContainText('This document was not found.');
  expect(await toastDuration(page)).toBe(2500);
});

test('without documents: no "To Sign" card, the empty line, and no upload when not offered', async ({
  page,
}) => {
  await page.route(apiUrl('/documents'), (route) =>
    route.fulfill({
      json: {
        success: true,
        data: { items: [], can_upload: false, upload_types: [], accept: '', max_mb: 10 },
      },
    }),
  );
  await page.goto('/more/documents');
  // This comes first on purpose: the two absence checks below would also pass on a screen that is
  // still loading, and this line proves the empty answer has been drawn.
  await expect(documentsCard(page)).toContainText('You have no documents on file yet.');
  await expect(toSignCard(page)).toHaveCount(0);
  await expect(uploadButton(page)).toHaveCount(0);
});

test('a disguised file is refused in the sheet, which keeps what was entered', async ({ page }) => {
  await openDocuments(page);
  const sheet = await fillUpload(page, {
    type: 'Government ID',
    title: 'Passport renewal',
    issued: '2026-03-02',
    expiry: '2036-03-01',
    file: disguisedPdf('passport.pdf'),
  });
  await expect(sheet.getByText('PDF, JPG, PNG or Word, up to 10 MB.')).toBeVisible();
  // The name must be exact, since button names otherwise match by part and "Upload a Document"
  // would fit as well.
  await sheet.getByRole('button', { name: 'Upload', exact: true }).click();

  await expect(sheet.getByRole('alert')).toHaveText(
    'This file is not a PDF, a photo (JPG, PNG, HEIC or WebP) or a Word (.docx) document. Choose one of those.',
  );
  await expect(sheet.getByLabel('Document Type').locator('option:checked')).toHaveText(
    'Government ID',
  );
  await expect(sheet.getByLabel('Title')).toHaveValue('Passport renewal');
  await expect(sheet.getByLabel('Date Issued')).toHaveValue('2026-03-02');
  await expect(sheet.getByLabel('Expiry Date')).toHaveValue('2036-03-01');
  // A file input's value holds a made-up path, so the name is read from its file list.
  expect(
    await sheet.getByLabel('File').evaluate((input: HTMLInputElement) => input.files?.[0]?.name),
  ).toBe('passport.pdf');

  // Closed and opened again: the fields start afresh, the server's sentence stays.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();
  await uploadButton(page).click();
  await expect(sheet.getByLabel('Title')).toHaveValue('');
  await expect(sheet.getByRole('alert')).toHaveText(/^This file is not a PDF/);
});

testOnOwnServer(
  'uploads a real PDF with its parts in order; it then waits for HR review',
  async ({ page }) => {
    // Recording starts before the form is opened, so it is in place when the upload goes out.
    await recordFormParts(page);
    await openDocuments(page);
    const sheet = await fillUpload(page, {
      type: 'Police or Barangay Clearance',
      title: 'Barangay Clearance',
      issued: '2026-03-10',
      expiry: '',
      file: { name: 'barangay.pdf', mimeType: 'application/pdf', buffer: onePagePdf('Cleared') },
    });
    await sheet.getByRole('button', { name: 'Upload', exact: true }).click();

    // The click returns before the request has necessarily been sent, hence the polling. The
    // comparison covers order as well as content: the chosen label goes out as id 3, and the empty
    // expiry date is still sent, as an empty part.
    await expect
      .poll(() => sentParts(page))
      .toEqual([
        ['form[documentTypeId]', '3'],
        ['form[title]', 'Barangay Clearance'],
        ['form[issuedDate]', '2026-03-10'],
        ['form[expiryDate]', ''],
        ['form[documentFile]', 'file barangay.pdf application/pdf'],
      ]);
    await expect(page.locator('ion-toast')).toContainText(
      'Your document has been sent to HR for review.',
    );
    expect(await toastDuration(page)).toBe(2500);
    await expect(sheet).toBeHidden();
    await expect(uploadButton(page)).toBeVisible();
    const filed = rowOf(documentsCard(page), 'Barangay Clearance');
    // The expiry sent empty leaves no "Expiry" part in the line.
    await expect(filed.locator('.document-line')).toHaveText(
      'Police or Barangay Clearance · Issued Mar 10, 2026 · Added by You',
    );
    await expect(filed.locator('.badge')).toHaveText('Waiting for HR review');
    await expect(filed.locator('.badge')).toHaveClass(/b-pending/);
  },
);

test('the upload sends nothing while a required field is empty', async ({ page }) => {
  await openDocuments(page);
  const posts: string[] = [];
  // Attached once the list is open, so only requests from here on count.
  page.on('request', (request) => {
    if (request.method() === 'POST') posts.push(request.url());
  });
  await uploadButton(page).click();
  const sheet = uploadSheet(page);
  await sheet.getByLabel('Title').fill('x'.repeat(300));
  // Of the 300 characters entered, the field keeps 255.
  await expect(sheet.getByLabel('Title')).toHaveValue('x'.repeat(255));
  await sheet.getByRole('button', { name: 'Upload', exact: true }).click();
  await sheet.getByLabel('Document Type').selectOption({ label: 'Other' });
  // The first press had neither a type nor a file; this one has the type but still no file.
  await sheet.getByRole('button', { name: 'Upload', exact: true }).click();
  await expect(sheet.getByRole('alert')).toHaveCount(0);
  expect(posts).toEqual([]);
});

test('"My Documents" on the More menu and a "documents" link open the screen', async ({ page }) => {
  await openThroughMore(page, 'My Documents');
  await expect(page).toHaveURL(/\/more\/documents$/);
  await expect(screenTitle(page, 'My Documents')).toBeVisible();

  // The link names one document, yet it leads to the list, with no number in the address.
  await openThroughNotification(page, 'documents/12');
  await expect(page).toHaveURL(/\/more\/documents$/);
  await expect(rowOf(documentsCard(page), 'Employment Contract')).toBeVisible();
});

test('the screen and its sheet with a refusal pass the accessibility audit in both themes', async ({
  page,
}) => {
  await auditBothThemes(page, () => openDocuments(page));
  // Only the POST is answered with the refusal. Other requests fall through, because openDocuments
  // below still needs the real list.
  await page.route(apiUrl('/documents'), (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 422,
          json: { success: false, error: { user_message: 'Choose valid dates for the document.' } },
        })
      : route.fallback(),
  );
  await auditBothThemes(page, async () => {
    await openDocuments(page);
    const sheet = await fillUpload(page, {
      type: 'Other',
      title: 'Certificate',
      issued: '',
      expiry: '',
      file: { name: 'certificate.pdf', mimeType: 'application/pdf', buffer: onePagePdf('OK') },
    });
    await sheet.getByRole('button', { name: 'Upload', exact: true }).click();
    // The audit must find the refusal on screen, so the preparation ends only once it shows.
    await expect(sheet.getByRole('alert')).toBeVisible();
  });
});
