import { renderIncidentFormPdf } from '../src/pdf/incident-form-pdf.js';
import { renderReceiptPdf } from '../src/pdf/receipt-pdf.js';
import { pdfText, pngFile } from './file-fixtures.js';

// Receipts and the incident form write names and amounts the standard PDF fonts cannot: the
// peso sign, and Vietnamese or Spanish letters in a name.

const employer = 'Peñafrancia Đặng Foods ₱';

/** Each font a PDF uses, its subset prefix taken off. */
const fontsOf = (pdf: Buffer) =>
  [...pdf.toString('latin1').matchAll(/\/Type \/Font\s+\/Subtype \/(\w+)\s+\/BaseFont \/(\S+)/g)]
    .map(([, type, name = '']) => `${type} ${name.replace(/^[A-Z]{6}\+/, '')}`)
    .sort();

const embedded = [
  'CIDFontType2 DejaVuSans',
  'CIDFontType2 DejaVuSans-Bold',
  'Type0 DejaVuSans',
  'Type0 DejaVuSans-Bold',
];

it('writes a receipt in the embedded font, ₱ and Đặng as they are', async () => {
  const pdf = await renderReceiptPdf({
    employer,
    heading: 'Agreement',
    title: 'Cash Advance of ₱5,000.00',
    employee: {
      name: 'Đặng Thị Hoa',
      employeeNo: 'LHF-0042',
      position: 'Cashier',
      department: 'Sales',
    },
    details: [['Amount', '₱5,000.00']],
    statement: 'I received ₱5,000.00 in cash.',
    signedAt: '2026-03-10T09:15:00+08:00',
    signature: pngFile(40, 20),
    fingerprint: null,
  });
  expect(fontsOf(pdf)).toEqual(embedded);
  const text = pdfText(pdf);
  for (const written of [
    employer,
    'Cash Advance of ₱5,000.00',
    'Đặng Thị Hoa',
    '"I received ₱5,000.00 in cash."',
  ])
    expect(text).toContain(written);
});

it('writes the incident form in the embedded font, its fields in a standard one', async () => {
  const pdf = await renderIncidentFormPdf(employer);
  // What the employee types into a field is not known when the form is drawn, so the fields
  // keep a font every viewer has whole.
  expect(fontsOf(pdf)).toEqual(embedded);
  expect(pdf.toString('latin1')).toMatch(/\/BaseFont \/Helvetica\b/);
  expect(pdfText(pdf)).toContain(employer);
});
