// My Training against the reference server. liza.mendoza has required trainings in every
// status (OK, Due, Expiring, Expired, Missing) and completions with and without a certificate.
import type { TrainingData } from '@ess/contract';
import type { Locator, Page } from '@playwright/test';
import { testOnOwnServer } from '../fixtures.js';
import { apiUrl, changeData, refusal } from '../support/network.js';
import { expect, test } from '../support/quiet-test.js';
import { auditBothThemes, freezeOnFixedToday, sheetTitled } from './sheetSteps.js';
import {
  cardTitled,
  openThroughHome,
  openThroughMore,
  openThroughNotification,
  screenTitle,
  toastDuration,
} from './signingSteps.js';
import { disguisedPdf, onePagePdf, recordFormParts, sentParts } from './uploadSteps.js';

test.use({ signedInAs: 'liza.mendoza' });
testOnOwnServer.use({ signedInAs: 'liza.mendoza' });

const requiredCard = (page: Page) => cardTitled(page, 'Required Trainings');
const completionsCard = (page: Page) => cardTitled(page, 'My Completions');
/**
 * Training names repeat across the two cards (Safe Spaces Act Orientation is in both), so a row is
 * always looked up inside one card. The inner text locator starts from the page because `has` is
 * matched from each row; one starting from the card would look for a card inside the row.
 */
const rowOf = (card: Locator, training: string) =>
  card.locator('.training-row', { has: card.page().getByText(training, { exact: true }) });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send a Certificate' });
const certificateSheet = (page: Page) => sheetTitled(page, 'Send a Certificate');
const submitButton = (sheet: Locator) => sheet.getByRole('button', { name: 'Send Certificate' });

/**
 * Waits for a seeded required training, so the steps that follow start with the list drawn. A test
 * that empties the required list cannot come through here and goes to the screen itself.
 */
async function openTraining(page: Page) {
  await page.goto('/more/training');
  await expect(rowOf(requiredCard(page), 'Labor Law Updates Seminar')).toBeVisible();
}

/**
 * Loads the screen afresh, then opens the sheet and waits for its first field. The returned
 * locator is looked up again at each use, so it still serves after the sheet is closed and
 * reopened.
 */
async function openSheet(page: Page): Promise<Locator> {
  await openTraining(page);
  await sendButton(page).click();
  const sheet = certificateSheet(page);
  await expect(sheet.getByLabel('Training')).toBeVisible();
  return sheet;
}

test('lists the required trainings and the completions with their lines and badges', async ({
  page,
}) => {
  await openTraining(page);
  await expect(
    page.getByText(
      'The trainings required of you and when each is due. Send your certificate after you complete one; it counts once HR approves it.',
    ),
  ).toBeVisible();
  // Columns: the training, its line, the badge's words and the badge's tone class. Expired and
  // Missing share b-declined, so words and tone are checked separately.
  const required = [
    [
      'Occupational Safety and Health Orientation',
      'Last completed Jan 11, 2021 · Never expires',
      'OK',
      /b-approved/,
    ],
    [
      'Standard First Aid and Basic Life Support',
      'Last completed Jan 16, 2024 · Renew by Jan 15, 2026',
      'Expired',
      /b-declined/,
    ],
    [
      'Data Privacy Act Awareness',
      'Last completed Apr 10, 2025 · Renew by Apr 10, 2026',
      'Expiring',
      /b-pending/,
    ],
    ['Safe Spaces Act Orientation', 'Complete by Mar 1, 2026', 'Missing', /b-declined/],
    ['Labor Law Updates Seminar', 'Complete by Apr 10, 2026', 'Due', /b-info/],
  ] as const;
  // A string given to toHaveText must match the whole line, while the tone's pattern needs to be
  // found only somewhere in the class attribute, beside whatever other classes the badge has.
  for (const [training, line, badge, tone] of required) {
    const row = rowOf(requiredCard(page), training);
    await expect(row.locator('.training-line')).toHaveText(line);
    await expect(row.locator('.badge')).toHaveText(badge);
    await expect(row.locator('.badge')).toHaveClass(tone);
  }

  const completions = completionsCard(page);
  // Taken by position, not by name, so this also holds the completion that is still pending to the
  // top of the list.
  const waiting = completions.locator('.training-row').first();
  await expect(waiting).toContainText('Safe Spaces Act Orientation');
  await expect(waiting.locator('.training-line')).toHaveText(
    'Completed Mar 13, 2026 · Never expires · Certificate',
  );
  await expect(waiting.locator('.badge')).toHaveClass(/b-pending/);
  await expect(waiting).toBeEnabled();
  // Entered by HR without a certificate: nothing to open.
  const withoutFile = rowOf(completions, 'Occupational Safety and Health Orientation');
  await expect(withoutFile.locator('.training-line')).toHaveText(
    'Completed Jan 11, 2021 · Never expires',
  );
  await expect(withoutFile).toBeDisabled();
});

test('a certificate on record opens; one that cannot be opened shows why in a toast', async ({
  page,
  context,
}) => {
  await openTraining(page);
  // The wait for the new page starts before the tap; started afterwards, it could miss a page that
  // had already opened.
  const opened = context.waitForEvent('page');
  await rowOf(completionsCard(page), 'Safe Spaces Act Orientation').click();
  await (await opened).waitForLoadState();

  // Put in place only after the first certificate has opened, so that one gets the server's own
  // answer and the next tap gets the 404. The sentence in the refusal is what the toast has to
  // show.
  await page.route(/\/api\/emp\/training\/records\/\d+\/file$/, (route) =>
    route.fulfill({ status: 404, json: refusal('This certificate was not found.') }),
  );
  await completionsCard(page).locator('.training-row').first().click();
  await expect(page.locator('ion-toast')).toContainText('This certificate was not found.');
  expect(await toastDuration(page)).toBe(2500);
});

test('empty lists show their lines, and without can_send there is no button', async ({ page }) => {
  // The answer is altered before the screen is opened, because the screen has to load with it.
  // Emptying both lists and dropping can_send together lets one visit check the three effects.
  await changeData<TrainingData>(page, '/training', (data) => ({
    ...data,
    required: [],
    completions: [],
    can_send: false,
  }));
  await page.goto('/more/training');
  await expect(requiredCard(page)).toContainText('No trainings are required of you right now.');
  await expect(completionsCard(page)).toContainText(
    'You have not sent or been given a completion yet.',
  );
  await expect(sendButton(page)).toHaveCount(0);
});

test('the expiry is proposed from the training and the completed date, leap years included', async ({
  page,
}) => {
  // Validities the seed lacks: one month and none at all besides its own.
  await changeData<TrainingData>(page, '/training', (data) => ({
    ...data,
    trainings: [
      { id: 91, name: 'Monthly Fire Drill', valid_months: 1 },
      { id: 92, name: 'Same-Day Briefing', valid_months: 0 },
      ...data.trainings,
    ],
  }));
  const sheet = await openSheet(page);
  const training = sheet.getByLabel('Training');
  const completed = sheet.getByLabel('Date Completed');
  const expires = sheet.getByLabel('Expires');
  await expect(training.locator('option:checked')).toHaveText('Pick one');

  // A training before any date proposes nothing; the date then fills it.
  await training.selectOption({ label: 'Monthly Fire Drill' });
  // With no date there is nothing to count from, so the field stays empty. One month after January
  // 31 has no 31st to land on and stops at the month's last day, which is February 29 in 2028, a
  // leap year.
  await expect(expires).toHaveValue('');
  await completed.fill('2028-01-31');
  await expect(expires).toHaveValue('2028-02-29');

  // February 28, 2027 plus a year stays on the 28th although 2028 has a 29th: the day is kept, not
  // the month's end. February 29, 2028 plus three years falls back to the 28th. Zero months gives
  // the completed date itself, whereas a training that never expires gives an empty field.
  const cases = [
    ['Warehouse Safety Refresher', '2027-02-28', '2028-02-28'],
    ['Forklift Operation Certification', '2028-02-29', '2031-02-28'],
    ['Same-Day Briefing', '2026-03-16', '2026-03-16'],
    ['Occupational Safety and Health Orientation', '2026-03-16', ''],
  ] as const;
  // The sheet is not reset between cases, so each starts from the last one's values. In the final
  // case the new date first meets Same-Day Briefing, which proposes March 16, 2026; choosing the
  // orientation then has to clear that proposal.
  for (const [name, date, expiry] of cases) {
    await completed.fill(date);
    await training.selectOption({ label: name });
    await expect(expires, `${name} completed on ${date}`).toHaveValue(expiry);
  }

  // A hand-made expiry stays until the training or the date changes again.
  await training.selectOption({ label: 'Warehouse Safety Refresher' });
  await expires.fill('2030-06-30');
  // Emptying the date does not count as a change that proposes anew: the typed 2030 date stays.
  // Only the next full date replaces it, with March 1, 2026 giving March 1, 2027.
  await completed.fill('');
  await expect(expires).toHaveValue('2030-06-30');
  await completed.fill('2026-03-01');
  await expect(expires).toHaveValue('2027-03-01');

  // The training and the dates are the screen's: they outlive closing the sheet.
  await sheet.getByLabel('Provider').fill('Red Cross');
  // Provider is filled just before cancelling to show the contrast: it comes back empty on
  // reopening, while the training and both dates return.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();
  await sendButton(page).click();
  await expect(training.locator('option:checked')).toHaveText('Warehouse Safety Refresher');
  await expect(completed).toHaveValue('2026-03-01');
  await expect(expires).toHaveValue('2027-03-01');
  await expect(sheet.getByLabel('Provider')).toHaveValue('');
});

test('a disguised certificate is refused in the sheet, which keeps what was entered', async ({
  page,
}) => {
  const sheet = await openSheet(page);
  await sheet.getByLabel('Training').selectOption({ label: 'Defensive Driving' });
  await sheet.getByLabel('Date Completed').fill('2026-03-02');
  await sheet.getByLabel('Provider').fill('Land Transportation Office');
  await sheet.getByLabel('Hours').fill('8');
  // The name and declared type both say PDF while the bytes are a web page, so only a look at the
  // contents can turn it down. The label is matched exactly because a plain match would also
  // accept longer labels that contain the word.
  await sheet.getByLabel('Certificate', { exact: true }).setInputFiles(disguisedPdf('driving.pdf'));
  await expect(
    sheet.getByText('PDF, JPG, PNG or Word, up to 10 MB. HR checks it before it counts.'),
  ).toBeVisible();
  await submitButton(sheet).click();

  await expect(sheet.getByRole('alert')).toHaveText(
    'The certificate is not a PDF, a photo (JPG, PNG, HEIC or WebP) or a Word (.docx) file. Choose one of those.',
  );
  await expect(sheet.getByLabel('Training').locator('option:checked')).toHaveText(
    'Defensive Driving',
  );
  await expect(sheet.getByLabel('Date Completed')).toHaveValue('2026-03-02');
  // Never typed in this test: it was proposed from March 2, 2026 and the training's two years, and
  // must survive the refusal like the typed fields.
  await expect(sheet.getByLabel('Expires')).toHaveValue('2028-03-02');
  await expect(sheet.getByLabel('Provider')).toHaveValue('Land Transportation Office');
  await expect(sheet.getByLabel('Hours')).toHaveValue('8');
  // The file is read from the input's file list, since a file input's value gives the browser's
  // made-up path instead of the plain name.
  expect(
    await sheet
      .getByLabel('Certificate', { exact: true })
      .evaluate((input: HTMLInputElement) => input.files?.[0]?.name),
  ).toBe('driving.pdf');
  await expect(submitButton(sheet)).toBeEnabled();
});

testOnOwnServer(
  'hours off the quarter steps are not sent; 1.25 hours with a real PDF go in order',
  async ({ page }) => {
    // Both calls come before openSheet loads the page. The recorder is an init script, which takes
    // effect only on pages loaded after it is added, and the fixed day is what the date field's
    // max of 2026-03-16 is checked against.
    await freezeOnFixedToday(page);
    await recordFormParts(page);
    const sheet = await openSheet(page);
    await sheet.getByLabel('Training').selectOption({ label: 'Labor Law Updates Seminar' });
    await sheet.getByLabel('Date Completed').fill('2026-03-10');
    await sheet.getByLabel('Provider').fill('DOLE Regional Office');
    await sheet.getByLabel('Certificate', { exact: true }).setInputFiles({
      name: 'labor-law.pdf',
      mimeType: 'application/pdf',
      buffer: onePagePdf('Completed'),
    });
    const hours = sheet.getByLabel('Hours');
    await expect(sheet.getByLabel('Date Completed')).toHaveAttribute('max', '2026-03-16');
    await expect(hours).toHaveAttribute('max', '1000');
    // 1.3 is off the quarter steps, -1 is below the range, and 1000.25 is on a step but over the
    // maximum. 1e2 is 100 and 1.25e0 is 1.25, both fitting amounts, so there it is the notation
    // that must be refused.
    for (const blocked of ['1.3', '-1', '1000.25', '1e2', '1.25e0']) {
      await hours.fill(blocked);
      await submitButton(sheet).click();
      expect(await hours.evaluate((input: HTMLInputElement) => input.validity.valid)).toBe(false);
    }
    expect(await sentParts(page)).toEqual([]);

    await hours.fill('1.25');
    await submitButton(sheet).click();
    // Polled because the form goes out some time after the tap. The comparison covers order as
    // well as values, and the file appears as its name and type. The expiry was not typed: it is
    // the proposal, one year after the completed date.
    await expect
      .poll(() => sentParts(page))
      .toEqual([
        ['form[trainingId]', '10'],
        ['form[completedDate]', '2026-03-10'],
        ['form[expiryDate]', '2027-03-10'],
        ['form[provider]', 'DOLE Regional Office'],
        ['form[hours]', '1.25'],
        ['form[certificateFile]', 'file labor-law.pdf application/pdf'],
      ]);
    await expect(page.locator('ion-toast')).toContainText(
      'Your certificate for Labor Law Updates Seminar has been sent to HR. It counts once HR approves it.',
    );
    expect(await toastDuration(page)).toBe(2500);
    await expect(sheet).toBeHidden();
    // The new completion is looked up in the completions card, because the same training also
    // stands among the required ones.
    const sent = rowOf(completionsCard(page), 'Labor Law Updates Seminar');
    await expect(sent.locator('.training-line')).toHaveText(
      'Completed Mar 10, 2026 · Expires Mar 10, 2027 · Certificate',
    );
    await expect(sent.locator('.badge')).toHaveText('Waiting for HR');
  },
);

test('the home attention row, the More entry and a "training" link open the screen', async ({
  page,
}) => {
  await openThroughHome(page, 'Required training');
  await expect(page).toHaveURL(/\/more\/training$/);
  await expect(screenTitle(page, 'My Training')).toBeVisible();

  await openThroughMore(page, 'My Training');
  await expect(page).toHaveURL(/\/more\/training$/);
  await expect(rowOf(requiredCard(page), 'Labor Law Updates Seminar')).toBeVisible();

  // The link carries an id, yet the address must end at /more/training: the pattern's closing $
  // would reject a trailing /16.
  await openThroughNotification(page, 'training/16');
  await expect(page).toHaveURL(/\/more\/training$/);
  await expect(screenTitle(page, 'My Training')).toBeVisible();
});

test('the screen and its sheet with a refusal pass the accessibility audit in both themes', async ({
  page,
}) => {
  await auditBothThemes(page, () => openTraining(page));
  // Added after the plain screen's audit. Only the POST is refused; other requests to the same
  // address fall back to the earlier handling, so the list and the sheet's trainings still load.
  await page.route(apiUrl('/training'), (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 422,
          json: refusal('The date completed cannot be later than today.'),
        })
      : route.fallback(),
  );
  // The steps are handed over as a function and begin with openSheet, which loads the screen
  // itself, so they can run from any state. Waiting for the alert makes sure the refusal is on
  // screen when the audit looks.
  await auditBothThemes(page, async () => {
    const sheet = await openSheet(page);
    await sheet.getByLabel('Training').selectOption({ label: 'Defensive Driving' });
    await sheet.getByLabel('Date Completed').fill('2026-03-02');
    await submitButton(sheet).click();
    await expect(sheet.getByRole('alert')).toBeVisible();
  });
});
