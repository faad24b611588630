// The forms that file something, each with what it takes to fill it: the browser tests
// generated over every form read them from here.
import type { Locator, Page } from '@playwright/test';
import { sheetTitled } from './sheetSteps.js';

export type Field =
  | { label: string; fill: string }
  | { label: string; choose: string }
  | { label: string; file: { name: string; mimeType: string; buffer: Buffer } };

export interface Form {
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

export const FilingForms: readonly Form[] = [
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

/** The field in the sheet; a choice's name ends with the option it shows. */
const fieldIn = (sheet: Locator, field: Field) =>
  sheet.getByLabel(field.label, { exact: !('choose' in field) });

/** Opens the form's screen and its sheet, and fills every field. */
export async function openFilledSheet(page: Page, form: Form): Promise<Locator> {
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
export const valuesIn = (sheet: Locator, form: Form) =>
  Promise.all(form.fields.map((field) => fieldIn(sheet, field).inputValue()));
