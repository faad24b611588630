import { clockText, dateText } from '../format.js';
import {
  accent,
  ink,
  margin,
  muted,
  renderPdf,
  rowHeight,
  rule,
  ruleAcross,
  sans,
  sansBold,
  type Doc,
} from './pdfPage.js';

/** A one-page A4 PDF drawn by `draw`, as bytes. */
export interface ReceiptDocument {
  /** The employer's name; empty when none is set. */
  employer: string;
  /** What was signed, as the receipt's heading: "Policy acknowledgement". */
  heading: string;
  title: string;
  employee: { name: string; employeeNo: string; position: string; department: string };
  /** Lines about what was signed (its version, its date). */
  details: readonly (readonly [string, string])[];
  /** What the employee declared by signing. */
  statement: string;
  /** Local date-time text (YYYY-MM-DDTHH:MM:SS+08:00). */
  signedAt: string;
  /** The saved signature, PNG or JPEG. */
  signature: Buffer;
  /** SHA-256 of the signed document's file, binding the receipt to that very text. */
  fingerprint: string | null;
}

// The text already holds the local date and time in Manila, so it is written as it stands.
const signedOnText = (signedAt: string) =>
  `${dateText(signedAt.slice(0, 10))} at ${clockText(signedAt.slice(11, 16))}`;

function drawReceipt(pdf: Doc, receipt: ReceiptDocument): void {
  const width = pdf.page.width - 2 * margin;
  pdf.font(sansBold).fontSize(16).fillColor(ink);
  pdf.text(receipt.employer, margin, margin, { width: width - 200 });
  pdf.fillColor(accent).text('RECEIPT', margin, margin, { width, align: 'right' });
  let y = Math.max(pdf.y, margin + 22) + 8;
  ruleAcross(pdf, y, accent, 1.5);
  y += 16;

  pdf.font(sans).fontSize(10).fillColor(muted).text(receipt.heading.toUpperCase(), margin, y);
  pdf
    .font(sansBold)
    .fontSize(15)
    .fillColor(ink)
    .text(receipt.title, margin, y + 14, { width });
  y = pdf.y + 14;

  const rows: readonly (readonly [string, string])[] = [
    ['Employee', receipt.employee.name],
    ['Employee No.', receipt.employee.employeeNo],
    ['Position', receipt.employee.position],
    ['Department', receipt.employee.department],
    ...receipt.details,
    ['Signed on', signedOnText(receipt.signedAt)],
  ];
  for (const [label, value] of rows) {
    pdf.font(sans).fontSize(9.5).fillColor(muted).text(label, margin, y, { width: 110 });
    pdf
      .font(sansBold)
      .fillColor(ink)
      .text(value, margin + 110, y, { width: width - 110 });
    y = Math.max(y + rowHeight, pdf.y + 2);
  }
  y += 12;

  pdf.rect(margin, y, width, 44).fillColor('#e6f4f2').fill();
  pdf
    .font(sans)
    .fontSize(11)
    .fillColor(ink)
    .text(`"${receipt.statement}"`, margin + 14, y + 16, { width: width - 28 });
  y += 64;

  pdf.image(receipt.signature, margin, y, { fit: [240, 110] });
  y += 116;
  pdf
    .moveTo(margin, y)
    .lineTo(margin + 240, y)
    .strokeColor(ink)
    .lineWidth(0.75)
    .stroke();
  pdf
    .font(sans)
    .fontSize(9.5)
    .fillColor(muted)
    .text(`Signature of ${receipt.employee.name}`, margin, y + 5);
  y += 40;

  ruleAcross(pdf, y, rule, 0.75);
  pdf.font(sans).fontSize(8.5).fillColor(muted);
  if (receipt.fingerprint !== null) {
    pdf.text(`Document fingerprint (SHA-256): ${receipt.fingerprint}`, margin, y + 8, { width });
  }
  pdf.text(
    "Filed in the employee's documents when they signed with their saved signature in the employee self-service app.",
    margin,
    pdf.y + 4,
    { width },
  );
}

/** The receipt of a signature, with the signature picture and the day and time of signing. */
export function renderReceiptPdf(receipt: ReceiptDocument): Promise<Buffer> {
  return renderPdf(
    {
      Title: `Receipt: ${receipt.title}`,
      Author: receipt.employer,
      Subject: `${receipt.heading}, ${receipt.employee.name}`,
    },
    (pdf) => drawReceipt(pdf, receipt),
  );
}
