/*
 * Lays out one payslip as a PDF from figures that arrive already computed: the totals are printed
 * as given and never summed from the lines. The entry function hands the drawing callback to
 * renderPdf, which runs it on a fresh document. Control then goes down the page from header to
 * closing note; each block takes the y to start at and answers the y below itself, so the calls
 * must keep their order. Blocks after the employee details ask for room before drawing, which is
 * where new pages come from.
 */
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

export interface PdfPayLine {
  /**
   * 'heading' prints a bold label with no figures, 'minus' puts the amount in parentheses, and
   * other kinds print as plain lines.
   */
  kind: string;
  label: string;
  amountCentavos: number;
  /** The hours behind the amount, where the payroll counted them. */
  hours: number | null;
}

/**
 * Plain data only, because the same object may be handed to a worker thread, which receives a copy
 * and not the object itself.
 */
export interface PayslipDocument {
  /** The employer's name is empty when none is set. */
  employer: { name: string; address: string; tin: string };
  employee: {
    name: string;
    employeeNo: string;
    position: string;
    department: string;
    tin: string;
    sssNo: string;
    philhealthNo: string;
    pagibigNo: string;
  };
  period: string;
  /**
   * A day as YYYY-MM-DD. dateText appends a time to it, and text that makes no valid date throws
   * when formatted.
   */
  payDate: string;
  earnings: readonly PdfPayLine[];
  deductions: readonly PdfPayLine[];
  grossCentavos: number;
  deductionCentavos: number;
  netCentavos: number;
  /** The calendar year's figures up to and including this payslip. */
  year: number;
  yearToDate: {
    grossCentavos: number;
    taxableCentavos: number;
    taxCentavos: number;
    contributionCentavos: { sss: number; philhealth: number; pagibig: number };
  };
  /** The yearly ceiling of tax-free 13th-month pay and other benefits, for the note on it. */
  benefitsExemptionCentavos: number;
  /** When it is drawn: the file's creation date, the one part of its bytes that changes. */
  createdAt: Date;
}

const amountFormat = new Intl.NumberFormat('en-PH', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
/**
 * The sign goes before the peso sign, so the number is formatted without it: -123456 gives
 * −₱1,234.56.
 */
export const pesoText = (centavos: number) =>
  `${centavos < 0 ? '−' : ''}₱${amountFormat.format(Math.abs(centavos) / 100)}`;
const hoursFormat = new Intl.NumberFormat('en-PH', { maximumFractionDigits: 2 });

/**
 * Parsed and formatted both in UTC, so the printed day is the given one whatever the server's time
 * zone.
 */
const dateFormat = new Intl.DateTimeFormat('en-PH', { dateStyle: 'long', timeZone: 'UTC' });
const dateText = (isoDay: string) => dateFormat.format(new Date(`${isoDay}T00:00:00Z`));

const band = '#f2f4f7';
/**
 * Widths in points, taken from the right edge. An A4 page has 495.28 between the margins, so hours
 * end at 385.28 and an indented label may be 313.28 wide.
 */
const amountWidth = 110;
const hoursWidth = 60;
/** Pay lines sit closer than other rows, so a busy cut-off still fits one page. */
const lineHeight = 14;
/**
 * Holds a label 6 below the cell's top and its value 11 below that; changing either offset means
 * changing this too.
 */
const cellHeight = 31;

/** The y to draw `height` at: `y`, or the top of a new page when the page has no room left. */
function roomFor(pdf: Doc, y: number, height: number): number {
  // On A4 the limit is 841.89 - 50 = 791.89. A 14-high row at 770 stays, while at 780 it would end
  // at 794, so it starts a new page at 50. Callers must draw at the answered y, not the one they
  // passed.
  if (y + height <= pdf.page.height - margin) return y;
  pdf.addPage();
  return margin;
}

function detailRows(
  pdf: Doc,
  rows: readonly [string, string][],
  x: number,
  top: number,
  width: number,
): number {
  let y = top;
  for (const [label, value] of rows) {
    pdf.font(sans).fontSize(8.5).fillColor(muted).text(label, x, y, { width: 78 });
    pdf
      .font(sansBold)
      .fontSize(8.5)
      .fillColor(ink)
      .text(value, x + 78, y, { width: width - 78 });
    // pdf.y is where the value's text ended, so a wrapped value pushes the next row down: one
    // ending 30 below y puts it at 33, a short one at 16.
    y = Math.max(y + rowHeight, pdf.y + 3);
  }
  return y;
}

/** Labelled values side by side on a shaded band, `perRow` to a row; answers the y below. */
function cells(pdf: Doc, items: readonly [string, string][], top: number, perRow: number): number {
  const width = pdf.page.width - 2 * margin;
  const cell = width / perRow;
  const rows = Math.ceil(items.length / perRow);
  const height = cellHeight;
  // Room is asked for all rows at once, so the band is never split between pages: 6 items at 3 to
  // a row need 62.
  const y = roomFor(pdf, top, rows * height);
  // The band is filled before the text, since later drawing covers earlier.
  pdf
    .rect(margin, y, width, rows * height)
    .fillColor(band)
    .fill();
  items.forEach(([label, value], index) => {
    // Items fill left to right, then down: index 4 at 3 to a row lands in the second column of the
    // second row. Without line breaks each text keeps to one line, which the fixed row height
    // relies on.
    const x = margin + (index % perRow) * cell + 10;
    const cellTop = y + Math.floor(index / perRow) * height + 6;
    pdf
      .font(sans)
      .fontSize(7.5)
      .fillColor(muted)
      .text(label.toUpperCase(), x, cellTop, { width: cell - 20, lineBreak: false });
    pdf
      .font(sansBold)
      .fontSize(9.5)
      .fillColor(ink)
      .text(value, x, cellTop + 11, { width: cell - 20, lineBreak: false });
  });
  return y + rows * height;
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
  const hoursRight = width - amountWidth;
  // The title uses 18 of these 42 points, so a first line of up to 24 still fits under it.
  let y = roomFor(pdf, top, 3 * lineHeight);
  pdf.font(sansBold).fontSize(10.5).fillColor(accent).text(title.toUpperCase(), margin, y);
  pdf.font(sans).fontSize(7.5).fillColor(muted);
  // Null means no hours to show, while 0 is printed. The column heading appears when at least one
  // line has hours.
  if (lines.some((line) => line.hours !== null)) {
    pdf.text('HOURS', margin, y + 3, { width: hoursRight, align: 'right' });
  }
  pdf.text('AMOUNT', margin, y + 3, { width, align: 'right' });
  y += lineHeight + 4;
  for (const line of lines) {
    const heading = line.kind === 'heading';
    const indent = heading ? 0 : 12;
    const label = { width: hoursRight - hoursWidth - indent };
    // Set before measuring, because heightOfString uses the current font and size and a bold label
    // may wrap sooner than a regular one.
    pdf
      .font(heading ? sansBold : sans)
      .fontSize(9)
      .fillColor(ink);
    // A long label wraps; the row is as tall as it, and moves to a new page whole.
    const height = Math.max(lineHeight, pdf.heightOfString(line.label, label) + 3);
    y = roomFor(pdf, y, height);
    pdf.text(line.label, margin + indent, y, label);
    if (!heading) {
      const amount = pesoText(line.amountCentavos);
      // The label, amount and hours are all given the same y, as each text call moves the
      // document's own cursor down.
      pdf.text(line.kind === 'minus' ? `(${amount})` : amount, margin, y, {
        width,
        align: 'right',
      });
      if (line.hours !== null) {
        pdf.text(hoursFormat.format(line.hours), margin, y, { width: hoursRight, align: 'right' });
      }
    }
    y += height;
  }
  // Keeps the rule and the total together: 5 down to the text plus a 16-high row fit in the 22
  // asked for.
  y = roomFor(pdf, y, rowHeight + 6);
  ruleAcross(pdf, y, rule, 0.75);
  y += 5;
  pdf.font(sansBold).fontSize(9.5).fillColor(ink).text(totalLabel, margin, y);
  pdf.text(pesoText(totalCentavos), margin, y, { width, align: 'right' });
  return y + rowHeight + 8;
}

function header(pdf: Doc, employer: PayslipDocument['employer']): number {
  const width = pdf.page.width - 2 * margin;
  pdf
    .font(sansBold)
    .fontSize(15)
    .fillColor(accent)
    .text('PAYSLIP', margin, margin, { width, align: 'right' });
  // The name keeps the bold 15-point font set for the word on its right, and stays 110 short of
  // the edge to leave that word clear. The address and TIN have no position of their own, so they
  // flow under the name however many lines it takes.
  pdf
    .fillColor(ink)
    .text(employer.name, margin, margin, { width: width - 110 })
    .font(sans)
    .fontSize(8.5)
    .fillColor(muted)
    .text(employer.address, { width: width - 110 })
    .text(`TIN ${employer.tin}`);
  // The rule sits below the last employer line, and no higher than 78 when those lines are short.
  const y = Math.max(pdf.y, margin + 20) + 8;
  ruleAcross(pdf, y, accent, 1.5);
  return y + 12;
}

function netPay(pdf: Doc, netCentavos: number, top: number): number {
  const width = pdf.page.width - 2 * margin;
  const y = roomFor(pdf, top, 40);
  pdf.rect(margin, y, width, 40).fillColor('#e6f4f2').fill();
  pdf
    .font(sansBold)
    .fontSize(11.5)
    .fillColor(ink)
    .text('NET PAY', margin + 14, y + 14);
  pdf
    .fontSize(14)
    .fillColor(accent)
    .text(pesoText(netCentavos), margin, y + 11, { width: width - 14, align: 'right' });
  return y + 40 + 14;
}

function yearToDate(pdf: Doc, slip: PayslipDocument, top: number): number {
  const ytd = slip.yearToDate;
  const y = roomFor(pdf, top, rowHeight + 2 * cellHeight);
  pdf.font(sansBold).fontSize(10.5).fillColor(accent).text(`YEAR TO DATE ${slip.year}`, margin, y);
  return cells(
    pdf,
    [
      ['Gross pay', pesoText(ytd.grossCentavos)],
      ['Taxable income', pesoText(ytd.taxableCentavos)],
      ['Withholding tax', pesoText(ytd.taxCentavos)],
      ['SSS', pesoText(ytd.contributionCentavos.sss)],
      ['PhilHealth', pesoText(ytd.contributionCentavos.philhealth)],
      ['Pag-IBIG', pesoText(ytd.contributionCentavos.pagibig)],
    ],
    y + rowHeight + 2,
    3,
  );
}

function draw(pdf: Doc, slip: PayslipDocument): void {
  const width = pdf.page.width - 2 * margin;
  // Two columns with a 20-point gutter: on A4 each is 237.64 wide, and the right one starts at
  // 307.64.
  const half = width / 2 - 10;
  let y = header(pdf, slip.employer);
  const { employee } = slip;
  const left = detailRows(
    pdf,
    [
      ['Employee', employee.name],
      ['Employee No.', employee.employeeNo],
      ['Position', employee.position],
      ['Department', employee.department],
    ],
    margin,
    y,
    half,
  );
  const right = detailRows(
    pdf,
    [
      ['Pay period', slip.period],
      ['Pay date', dateText(slip.payDate)],
    ],
    margin + width / 2 + 10,
    y,
    half,
  );
  // Both columns start at the same y, so the band goes under whichever ended lower.
  y = cells(
    pdf,
    [
      ['TIN', employee.tin],
      ['SSS No.', employee.sssNo],
      ['PhilHealth No.', employee.philhealthNo],
      ['Pag-IBIG MID No.', employee.pagibigNo],
    ],
    Math.max(left, right) + 6,
    4,
  );
  y += 14;
  y = section(pdf, 'Earnings', slip.earnings, 'Gross pay', slip.grossCentavos, y);
  y = section(pdf, 'Deductions', slip.deductions, 'Total deductions', slip.deductionCentavos, y);
  y = netPay(pdf, slip.netCentavos, y);
  y = yearToDate(pdf, slip, y);
  pdf
    .font(sans)
    .fontSize(7.5)
    .fillColor(muted)
    .text(
      `This payslip is system-generated and needs no signature. Taxable income is gross pay less the employee’s contributions, de minimis benefits, and 13th-month pay and other benefits up to ${pesoText(slip.benefitsExemptionCentavos)} a year.`,
      margin,
      roomFor(pdf, y + 10, 20),
      { width },
    );
}

/** The payslip as an A4 PDF: one page unless its lines need more. */
export function renderPayslipPdf(slip: PayslipDocument): Promise<Buffer> {
  // An error thrown while drawing rejects the promise, as renderPdf draws inside it. The creation
  // date is passed in because pdfkit would otherwise use the current time, and the same slip would
  // give different bytes.
  return renderPdf(
    {
      Title: `Payslip ${slip.period}`,
      Author: slip.employer.name,
      Subject: slip.employee.name,
      CreationDate: slip.createdAt,
    },
    (pdf) => draw(pdf, slip),
  );
}
