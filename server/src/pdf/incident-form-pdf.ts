import {
  accent,
  ink,
  margin,
  muted,
  renderPdf,
  ruleAcross,
  sans,
  sansBold,
  type Doc,
} from './pdfPage.js';

const box = '#98a2b3';
const writingLine = '#e4e7ec';
const gap = 12;
const labelHeight = 12;

/** One box of the form: its label, its share of the row's width and its height. */
interface Box {
  name: string;
  label: string;
  share?: number;
  height?: number;
  /** Ruled for handwriting, and a text field of several lines on screen. */
  lines?: boolean;
}

/**
 * Draws a row of labelled boxes at `y` and answers the y below it. Each box is also a text
 * field of the PDF's form, so the form fills in on screen as well as by hand.
 */
function row(pdf: Doc, y: number, boxes: readonly Box[]): number {
  const width = pdf.page.width - 2 * margin - gap * (boxes.length - 1);
  const shares = boxes.reduce((sum, b) => sum + (b.share ?? 1), 0);
  let x = margin;
  let bottom = y;
  for (const b of boxes) {
    const w = (width * (b.share ?? 1)) / shares;
    const h = b.height ?? 24;
    pdf.font(sans).fontSize(8).fillColor(muted).text(b.label.toUpperCase(), x, y);
    const top = y + labelHeight;
    pdf.rect(x, top, w, h).strokeColor(box).lineWidth(0.75).stroke();
    if (b.lines) {
      for (let ly = top + 18; ly < top + h - 4; ly += 18) {
        pdf
          .moveTo(x + 6, ly)
          .lineTo(x + w - 6, ly)
          .strokeColor(writingLine)
          .lineWidth(0.5)
          .stroke();
      }
    }
    // A field takes the font current when it is made. What the employee types is not known
    // here, so it gets a standard font the viewer always has whole, not the embedded subset.
    pdf.font('Helvetica');
    pdf.formText(b.name, x + 1, top + 1, w - 2, h - 2, {
      multiline: b.lines === true,
      fontSize: 10,
    });
    x += w + gap;
    bottom = Math.max(bottom, top + h);
  }
  return bottom + gap;
}

function heading(pdf: Doc, y: number, text: string): number {
  pdf.font(sansBold).fontSize(10.5).fillColor(accent).text(text, margin, y);
  return y + 17;
}

function drawForm(pdf: Doc, employer: string): void {
  const width = pdf.page.width - 2 * margin;
  pdf.font(sansBold).fontSize(15).fillColor(ink);
  pdf.text(employer, margin, margin, { width: width - 190 });
  pdf.fillColor(accent).text('INCIDENT REPORT', margin, margin, { width, align: 'right' });
  let y = Math.max(pdf.y, margin + 20) + 6;
  ruleAcross(pdf, y, accent, 1.5);
  pdf
    .font(sans)
    .fontSize(9)
    .fillColor(muted)
    .text(
      'Report an incident you saw or were part of. Fill this form in by hand or on screen and hand it to HR, or attach it to a report in the app. Only you and HR see it.',
      margin,
      y + 8,
      { width },
    );
  y = pdf.y + 12;

  // The form's own default font: a standard one, as its fields have (see `row`).
  pdf.font('Helvetica');
  pdf.initForm();
  y = heading(pdf, y, 'About you');
  y = row(pdf, y, [
    { name: 'name', label: 'Name', share: 2 },
    { name: 'employeeNo', label: 'Employee No.' },
  ]);
  y = row(pdf, y, [
    { name: 'position', label: 'Position' },
    { name: 'department', label: 'Department' },
    { name: 'contact', label: 'Mobile No.' },
  ]);

  y = heading(pdf, y, 'The incident');
  y = row(pdf, y, [
    { name: 'incidentDate', label: 'Date of the incident' },
    { name: 'incidentTime', label: 'Time' },
    { name: 'place', label: 'Where did it happen?', share: 2 },
  ]);
  y = row(pdf, y, [
    {
      name: 'description',
      label: 'What happened? Say what you saw or experienced, when, and who was there.',
      height: 200,
      lines: true,
    },
  ]);
  y = row(pdf, y, [
    {
      name: 'people',
      label: 'People involved and witnesses (names and positions)',
      height: 64,
      lines: true,
    },
  ]);
  y = row(pdf, y, [
    { name: 'harm', label: 'Injuries, damage or loss', height: 38, lines: true },
    { name: 'actions', label: 'What was done right away', height: 38, lines: true },
  ]);
  y = row(pdf, y, [
    { name: 'signature', label: 'Signature', share: 2 },
    { name: 'signedDate', label: 'Date' },
  ]);

  y = heading(pdf, y, 'For HR');
  row(pdf, y, [
    { name: 'receivedBy', label: 'Received by', share: 2 },
    { name: 'receivedDate', label: 'Date received' },
    { name: 'reference', label: 'Reference No.' },
  ]);
}

/** The blank incident report form to print or fill in, with the employer's name on it. */
export function renderIncidentFormPdf(employer: string): Promise<Buffer> {
  return renderPdf({ Title: 'Incident Report Form', Author: employer }, (pdf) =>
    drawForm(pdf, employer),
  );
}
