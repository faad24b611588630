import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { create, type Font, type GlyphRun } from 'fontkit';
import PDFDocument from 'pdfkit';

export type Doc = PDFKit.PDFDocument;

// The 14 standard PDF fonts need no embedding but speak WinAnsi only, which has no peso sign
// (U+20B1). DejaVu Sans has it; pdfkit embeds only the glyphs a document uses. The fonts sit in
// server/assets/fonts, two folders up from this file in server/src/pdf and in server/dist/pdf.
const fontDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'fonts');
/** The embedded fonts by the name `pdf.font()` takes, for text the standard fonts cannot write (₱). */
export const sans = 'Sans';
export const sansBold = 'Sans-Bold';

/** Words laid out and kept per font; past this many the store starts again, so that a
 * long-running server's memory stays bounded. */
const maxKeptLayouts = 20_000;

/** A copy of a laid-out run for one caller: pdfkit scales the positions it is given in place. */
function copyOf(run: GlyphRun): GlyphRun {
  const positions = run.positions.map((position) => ({ ...position }));
  return {
    glyphs: run.glyphs,
    positions,
    script: run.script,
    language: run.language,
    direction: run.direction,
    features: run.features,
    get advanceWidth() {
      return positions.reduce((sum, position) => sum + position.xAdvance, 0);
    },
    get advanceHeight() {
      return positions.reduce((sum, position) => sum + position.yAdvance, 0);
    },
    get bbox() {
      return run.bbox;
    },
  };
}

/**
 * The font, its word layouts kept across documents. Shaping a word through DejaVu's
 * substitution and positioning tables is most of a payslip's time, and pdfkit keeps a word's
 * layout for one document only, while the labels of every payslip are the same words.
 */
function withLayoutsKept(font: Font): Font {
  const kept = new Map<string, GlyphRun>();
  const layout = (text: string, features?: string[] | Record<string, boolean | number>) => {
    const key = features === undefined ? text : `${JSON.stringify(features)}\u0000${text}`;
    let run = kept.get(key);
    if (run === undefined) {
      if (kept.size >= maxKeptLayouts) kept.clear();
      run = font.layout(text, features);
      kept.set(key, run);
    }
    return copyOf(run);
  };
  return Object.assign(Object.create(font) as Font, { layout });
}

function parsedFont(file: string): Font {
  const font = create(readFileSync(resolve(fontDir, file)));
  if (!('layout' in font)) throw new Error(`${file} is a font collection, not one font`);
  return withLayoutsKept(font);
}

// Parsed once for the process: handed a file's bytes, pdfkit would parse the font's tables anew
// for every document. A parsed font is only read from; each document makes its own subset of it.
const fonts: Readonly<Record<typeof sans | typeof sansBold, Font>> = {
  [sans]: parsedFont('DejaVuSans.ttf'),
  [sansBold]: parsedFont('DejaVuSans-Bold.ttf'),
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- pdfkit's typings are a namespace
  namespace PDFKit.Mixins {
    // pdfkit takes a parsed fontkit font as well as a file; its typings list only files.
    interface PDFFont {
      registerFont(name: string, src: Font): this;
    }
  }
}

// The one look of every PDF the server writes: its colours, its margin and its row height.
export const ink = '#111827';
export const muted = '#5b6472';
export const accent = '#0f766e';
export const rule = '#d0d5dd';
export const margin = 50;
export const rowHeight = 16;

/** A rule across the page between the margins, at `y`. */
export function ruleAcross(pdf: Doc, y: number, color: string, lineWidth: number): void {
  pdf
    .moveTo(margin, y)
    .lineTo(pdf.page.width - margin, y)
    .strokeColor(color)
    .lineWidth(lineWidth)
    .stroke();
}

/** An A4 document drawn by `draw`, as the bytes of its PDF. */
export function renderPdf(info: PDFKit.DocumentInfo, draw: (pdf: Doc) => void): Promise<Buffer> {
  const pdf = new PDFDocument({ size: 'A4', margin, info });
  for (const [name, font] of Object.entries(fonts)) pdf.registerFont(name, font);
  const chunks: Buffer[] = [];
  return new Promise((resolve, reject) => {
    pdf.on('data', (chunk: Buffer) => chunks.push(chunk));
    pdf.on('end', () => resolve(Buffer.concat(chunks)));
    pdf.on('error', reject);
    draw(pdf);
    pdf.end();
  });
}
