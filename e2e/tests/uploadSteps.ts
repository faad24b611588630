// Steps shared by the tests of the screens that send a file in a form upload.
import type { Page } from '@playwright/test';

/** A one-page PDF with a line of text, built here so its bytes are a real PDF. */
export function onePagePdf(text: string): Buffer {
  const content = `BT /F1 18 Tf 24 60 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 320 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((body, index) => {
    const offset = pdf.length;
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** A file named and typed as a PDF whose bytes are a web page. */
export const disguisedPdf = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from('<!doctype html><title>Certificate</title><p>Not a PDF at all.</p>'),
});

/**
 * Keeps the parts of every form the page sends, in order: the browser does not hand a body
 * with a file to the test, so the page's own fetch notes them down (a file as its name and
 * type) before sending.
 */
export async function recordFormParts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const send = window.fetch.bind(window);
    const sent: string[][] = [];
    Object.assign(window, { sentParts: sent });
    window.fetch = (input, init) => {
      if (init?.body instanceof FormData) {
        for (const [name, value] of init.body.entries()) {
          sent.push([name, typeof value === 'string' ? value : `file ${value.name} ${value.type}`]);
        }
      }
      return send(input, init);
    };
  });
}

/** The parts recorded so far, each as [name, value]. */
export const sentParts = (page: Page): Promise<string[][]> =>
  page.evaluate(() => (window as Window & { sentParts?: string[][] }).sentParts ?? []);
