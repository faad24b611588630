import { describe, expect, it } from 'vitest';
import { renderPdf, sans, sansBold } from '../src/pdf/pdfPage.js';

/** The width of each text in one new document, in points at 10 pt. */
async function widthsInNewDocument(font: string, texts: readonly string[]): Promise<number[]> {
  let widths: number[] = [];
  await renderPdf({}, (pdf) => {
    pdf.font(font).fontSize(10);
    widths = texts.map((text) => pdf.widthOfString(text));
    for (const text of texts) pdf.text(text);
  });
  return widths;
}

describe('the embedded fonts, their word layouts kept across documents', () => {
  const texts = ['Semi-monthly basic pay', '₱24,250.00', 'AVAILABLE Tardiness (54 min)'];

  it.each([sans, sansBold])('measure %s the same in every document', async (font) => {
    const first = await widthsInNewDocument(font, texts);
    // A kept layout scaled in place by one document would come out larger in the next.
    const again = await widthsInNewDocument(font, texts);
    const third = await widthsInNewDocument(font, [...texts].reverse());
    expect(again).toEqual(first);
    expect(third).toEqual([...first].reverse());
    for (const width of first) expect(width).toBeGreaterThan(20);
    for (const width of first) expect(width).toBeLessThan(200);
  });
});
