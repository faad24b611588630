// Every form that files something, its send meeting each network fault: the fault's sentence
// inside the sheet, every typed value kept, the send repeated with the same Idempotency-Key
// where the form sends one; a slow answer shows "Sending…" and then files once; a 401 ends the
// session. Each test has a server of its own: its last send really files the request.
import type { Locator, Page } from '@playwright/test';
import { FaultText, holdRequests, injectFault, type Fault } from '../support/network.js';
import { signInButton } from '../support/screens.js';
import { expect, testOnOwnServer as test } from '../support/quiet-test.js';
import { freezeOnFixedToday, postedKeys, sheetTitled } from './sheetSteps.js';

test.use({ signedInAs: 'maria.santos' });
test.describe.configure({ mode: 'parallel' });
test.beforeEach(({ page }) => freezeOnFixedToday(page));

type Field =
  | { label: string; fill: string }
  | { label: string; choose: string }
  | { label: string; file: { name: string; mimeType: string; buffer: Buffer } };

interface Form {
  /** The screen that holds the form, and the button there that opens its sheet. */
  screen: string;
  opener: string;
  title: string;
  /** The send button's label, and its label while the send runs. */
  submit: string;
  busy: string;
  /** The /api/emp path it posts to. */
  endpoint: string;
  /** Whether its send carries an Idempotency-Key (the JSON filings do; uploads do not). */
  keyed: boolean;
  fields: readonly Field[];
}

// The smallest PDF a viewer opens: what an upload of a scanned page amounts to.
const scannedPage = {
  name: 'nbi-clearance.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n'),
};

const Forms: readonly Form[] = [
  {
    screen: '/leave',
    opener: 'Apply for Leave',
    title: 'Apply for Leave',
    submit: 'Send request',
    busy: 'Sending…',
    endpoint: '/leave',
    keyed: true,
    fields: [
      { label: 'What is it for?', choose: 'Sick Leave' },
      { label: 'Reason', fill: 'Check-up and rest' },
    ],
  },
  {
    screen: '/more/overtime',
    opener: 'Request Overtime',
    title: 'Request Overtime',
    submit: 'Send request',
    busy: 'Sending…',
    endpoint: '/overtime',
    keyed: true,
    fields: [
      { label: 'Date', fill: '2026-03-17' },
      { label: 'From', fill: '17:00' },
      { label: 'To', fill: '19:00' },
      { label: 'Reason', fill: 'Stock count' },
    ],
  },
  {
    screen: '/more/coe',
    opener: 'Request a Certificate',
    title: 'Request a Certificate',
    submit: 'Send request',
    busy: 'Sending…',
    endpoint: '/coe',
    keyed: true,
    fields: [
      { label: 'What is it for?', choose: 'Other' },
      { label: 'What for? (printed on the certificate)', fill: 'Club membership' },
    ],
  },
  {
    screen: '/more/documents',
    opener: 'Upload a Document',
    title: 'Upload a Document',
    submit: 'Upload',
    busy: 'Uploading…',
    endpoint: '/documents',
    keyed: false,
    fields: [
      { label: 'Document Type', choose: 'Government ID' },
      { label: 'Title', fill: 'Driver’s License' },
      { label: 'Date Issued', fill: '2025-06-02' },
      { label: 'File', file: scannedPage },
    ],
  },
  {
    screen: '/more/incident-reports',
    opener: 'File a Report',
    title: 'File a Report',
    submit: 'Submit Report',
    busy: 'Sending…',
    endpoint: '/incident-reports',
    keyed: false,
    fields: [
      { label: 'Date of the Incident', fill: '2026-03-12' },
      { label: 'Where did it happen?', fill: 'Parking lot B' },
      { label: 'What happened?', fill: 'A delivery van scraped a parked car.' },
    ],
  },
  {
    screen: '/more/resignation',
    opener: 'File a Resignation',
    title: 'File a Resignation',
    submit: 'File Resignation',
    busy: 'Sending…',
    endpoint: '/resignation',
    keyed: false,
    fields: [
      { label: 'Last Working Day', fill: '2026-05-29' },
      { label: 'Reason for Resigning', fill: 'A new job.' },
    ],
  },
];

const sendFaults = ['no answer', '500 with a sentence', '500 page', 'not JSON'] as const;
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The calls to the form's endpoint; the screen has loaded by the time the faults start. */
const callsTo = (form: Form) => (url: URL) => url.pathname === `/api/emp${form.endpoint}`;

/** The field in the sheet; a choice's name ends with the option it shows. */
const fieldIn = (sheet: Locator, field: Field) =>
  sheet.getByLabel(field.label, { exact: !('choose' in field) });

async function openFilledSheet(page: Page, form: Form): Promise<Locator> {
  await page.goto(form.screen);
  await page.getByRole('button', { name: form.opener, exact: true }).click();
  const sheet = sheetTitled(page, form.title);
  for (const field of form.fields) {
    const input = fieldIn(sheet, field);
    if ('fill' in field) await input.fill(field.fill);
    else if ('choose' in field) await input.selectOption({ label: field.choose });
    else await input.setInputFiles(field.file);
  }
  return sheet;
}

/** What each field holds now, as the form would send it. */
const valuesIn = (sheet: Locator, form: Form) =>
  Promise.all(form.fields.map((field) => fieldIn(sheet, field).inputValue()));

const send = (sheet: Locator, form: Form) =>
  sheet.getByRole('button', { name: form.submit, exact: true }).click();

for (const form of Forms) {
  test.describe(form.title, () => {
    test('each failed send keeps what was typed; the resend files it once', async ({ page }) => {
      const keys = postedKeys(page, form.endpoint);
      const sheet = await openFilledSheet(page, form);
      const typed = await valuesIn(sheet, form);
      const sends = callsTo(form);

      for (const fault of sendFaults) {
        await test.step(fault, async () => {
          await injectFault(page, sends, fault);
          await send(sheet, form);
          await expect(sheet.getByRole('alert')).toHaveText(
            FaultText[fault satisfies Exclude<Fault, '401'>],
          );
          await expect(sheet.getByRole('button', { name: form.submit })).toBeEnabled();
          expect(await valuesIn(sheet, form)).toEqual(typed);
          await page.unroute(sends);
        });
      }

      // A slow answer: the button says so and takes no second send meanwhile.
      const held = await holdRequests(page, sends);
      await send(sheet, form);
      await expect(sheet.getByRole('button', { name: form.busy })).toBeDisabled();
      const answered = page.waitForResponse(
        (response) => sends(new URL(response.url())) && response.request().method() === 'POST',
      );
      held.release();
      expect((await answered).ok(), 'the resend is taken').toBe(true);
      await expect(sheet).toBeHidden();

      expect(keys).toHaveLength(sendFaults.length + 1);
      if (form.keyed) {
        expect(keys[0]).toMatch(uuid);
        expect(new Set(keys)).toEqual(new Set([keys[0]]));
      } else {
        expect(new Set(keys)).toEqual(new Set(['(none)']));
      }
    });

    test('a send answered 401 ends the session and says so', async ({ page }) => {
      const sheet = await openFilledSheet(page, form);
      await injectFault(page, callsTo(form), '401');
      await send(sheet, form);
      await expect(signInButton(page)).toBeVisible();
      await expect(page.getByText('Your session has ended. Please sign in again.')).toBeVisible();
    });
  });
}
