import {
  accent,
  ink,
  margin,
  muted,
  renderPdf,
  rowHeight,
  rule,
  ruleAcross,
  type Doc,
} from './pdfPage.js';

export interface PdfPayLine {
  kind: string;
  label: string;
  amountCentavos: number;
}

export interface PayslipDocument {
  /** The employer's name; empty when none is set. */
  employer: string;
  employee: { name: string; employeeNo: string; position: string; department: string };
  period: string;
  payDate: string;
  earnings: readonly PdfPayLine[];
  deductions: readonly PdfPayLine[];
  grossCentavos: number;
  deductionCentavos: number;
  netCentavos: number;
}

// The 14 standard PDF fonts need no embedding but speak WinAnsi only, which has no peso sign
// (U+20B1); amounts are written with the currency code instead.
const amountFormat = new Intl.NumberFormat('en-PH', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
export const pesoText = (centavos: number) => `PHP ${amountFormat.format(centavos / 100)}`;

const dateFormat = new Intl.DateTimeFormat('en-PH', { dateStyle: 'long', timeZone: 'UTC' });
const dateText = (isoDay: string) => dateFormat.format(new Date(`${isoDay}T00:00:00Z`));

function detailRows(pdf: Doc, rows: readonly [string, string][], x: number, top: number): number {
  let y = top;
  for (const [label, value] of rows) {
    pdf.font('Helvetica').fontSize(9).fillColor(muted).text(label, x, y, { width: 90 });
    pdf
      .font('Helvetica-Bold')
      .fillColor(ink)
      .text(value, x + 90, y, { width: 150 });
    y += rowHeight;
  }
  return y;
}

/** One section (earnings or deductions) as a table with its total; answers the y below it. */
function section(
  pdf: Doc,
  title: string,
  lines: readonly PdfPayLine[],
  totalLabel: string,
  totalCentavos: number,
  top: number,
): number {
  const width = pdf.page.width - 2 * margin;
  let y = top;
  pdf.font('Helvetica-Bold').fontSize(11).fillColor(accent).text(title.toUpperCase(), margin, y);
  y += rowHeight + 2;
  for (const line of lines) {
    if (line.kind === 'heading') {
      pdf.font('Helvetica-Bold').fontSize(9.5).fillColor(ink).text(line.label, margin, y);
    } else {
      const indent = line.kind === 'item' ? 14 : 0;
      const amount = pesoText(line.amountCentavos);
      pdf.font('Helvetica').fontSize(9.5).fillColor(ink);
      pdf.text(line.label, margin + indent, y, { width: width - 140 - indent });
      pdf.text(line.kind === 'minus' ? `(${amount})` : amount, margin, y, {
        width,
        align: 'right',
      });
    }
    y += rowHeight;
  }
  ruleAcross(pdf, y, rule, 0.75);
  y += 5;
  pdf.font('Helvetica-Bold').fontSize(10).fillColor(ink).text(totalLabel, margin, y);
  pdf.text(pesoText(totalCentavos), margin, y, { width, align: 'right' });
  return y + rowHeight + 14;
}

function draw(pdf: Doc, slip: PayslipDocument): void {
  const width = pdf.page.width - 2 * margin;
  pdf
    .font('Helvetica-Bold')
    .fontSize(16)
    .fillColor(ink)
    .text(slip.employer, margin, margin, {
      width: width - 120,
    });
  pdf.font('Helvetica-Bold').fontSize(16).fillColor(accent).text('PAYSLIP', margin, margin, {
    width,
    align: 'right',
  });
  let y = Math.max(pdf.y, margin + 22) + 8;
  ruleAcross(pdf, y, accent, 1.5);
  y += 14;

  const left = detailRows(
    pdf,
    [
      ['Employee', slip.employee.name],
      ['Employee No.', slip.employee.employeeNo],
      ['Position', slip.employee.position],
      ['Department', slip.employee.department],
    ],
    margin,
    y,
  );
  const right = detailRows(
    pdf,
    [
      ['Pay period', slip.period],
      ['Pay date', dateText(slip.payDate)],
    ],
    margin + width / 2 + 10,
    y,
  );
  y = Math.max(left, right) + 18;

  y = section(pdf, 'Earnings', slip.earnings, 'Gross pay', slip.grossCentavos, y);
  y = section(pdf, 'Deductions', slip.deductions, 'Total deductions', slip.deductionCentavos, y);

  pdf.rect(margin, y, width, 40).fillColor('#e6f4f2').fill();
  pdf
    .font('Helvetica-Bold')
    .fontSize(12)
    .fillColor(ink)
    .text('NET PAY', margin + 14, y + 14);
  pdf
    .fontSize(14)
    .fillColor(accent)
    .text(pesoText(slip.netCentavos), margin, y + 12, {
      width: width - 14,
      align: 'right',
    });
  pdf
    .font('Helvetica')
    .fontSize(8)
    .fillColor(muted)
    .text('This payslip is system-generated and needs no signature.', margin, y + 56, { width });
}

/** The payslip as a one-page A4 PDF. */
export function renderPayslipPdf(slip: PayslipDocument): Promise<Buffer> {
  return renderPdf(
    { Title: `Payslip ${slip.period}`, Author: slip.employer, Subject: slip.employee.name },
    (pdf) => draw(pdf, slip),
  );
}
