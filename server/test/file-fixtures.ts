import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import type { Envelope } from '@ess/contract';
import { strToU8, zipSync } from 'fflate';
import { writePng } from '../src/files/png.js';
import { renderPdf } from '../src/pdf/pdfPage.js';
import type { TestServer } from './harness.js';

// Real files of each kind an upload may be, made at test time, and files disguised as them.

export const pdfFile = () => renderPdf({ Title: 'Test paper' }, (pdf) => pdf.text('A test paper.'));

/** An RGBA PNG: one inked pixel in its middle, or none at all. */
export function pngFile(width: number, height: number, inked = true): Buffer {
  const rgba = Buffer.alloc(width * height * 4);
  if (inked) rgba.set([0x11, 0x18, 0x27, 255], (Math.floor(height / 2) * width + (width >> 1)) * 4);
  return writePng(width, height, rgba);
}

/** The demo face picture: a real baseline JPEG. */
export const jpegFile = () => readFileSync(new URL('../assets/demo-face.jpg', import.meta.url));

/** A Word document (or, with macros, a macro-enabled one): the ZIP parts Word itself writes. */
export function wordFile(macros = false): Buffer {
  const main = macros
    ? 'application/vnd.ms-word.document.macroEnabled.main+xml'
    : 'application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml';
  const types = `<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="${main}"/></Types>`;
  const rels = `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>`;
  const body = `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p><w:r><w:t>A test letter.</w:t></w:r></w:p></w:body></w:document>`;
  return Buffer.from(
    zipSync({
      '[Content_Types].xml': strToU8(types),
      '_rels/.rels': strToU8(rels),
      'word/document.xml': strToU8(body),
    }),
  );
}

/** A Windows program's first bytes: the DOS header a PE file begins with. */
export const programFile = () => Buffer.concat([Buffer.from('MZ'), Buffer.alloc(1022, 0x90)]);

export const webPageFile = () =>
  Buffer.from('<!doctype html><html><body><script>alert(document.cookie)</script></body></html>');

export const pngDataUrl = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`;

export interface FormPart {
  field: string;
  text?: string;
  file?: { bytes: Uint8Array; name: string; type: string };
}

/** Posts a multipart form with its parts in the order given, encoded as a browser's FormData. */
export async function sendForm(
  server: TestServer,
  url: string,
  token: string,
  parts: readonly FormPart[],
  headers: Readonly<Record<string, string>> = {},
) {
  const form = new FormData();
  for (const { field, text, file } of parts) {
    if (file)
      form.append(field, new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
    else form.append(field, text ?? '');
  }
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  const raw = await server.app.inject({
    method: 'POST',
    url: `/api/emp${url}`,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': request.headers.get('content-type') ?? '',
      ...headers,
    },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return {
    status: raw.statusCode,
    body: raw.json<Envelope<{ message: string; id?: number }>>(),
    raw,
  };
}

/** The text drawn on a pdfkit PDF's pages: its deflated content streams' TJ strings decoded. */
export function pdfText(pdf: Buffer): string {
  const streams = [...pdf.toString('latin1').matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)];
  return streams
    .flatMap(([, body = '']) => {
      const content = inflateSync(Buffer.from(body, 'latin1')).toString('latin1');
      return [...content.matchAll(/\[(.*?)\] TJ/g)].map(([, parts = '']) =>
        [...parts.matchAll(/<([0-9a-f]*)>/gi)]
          .map(([, hex = '']) => Buffer.from(hex, 'hex').toString('latin1'))
          .join(''),
      );
    })
    .join('\n');
}

/** The size of every picture a PDF holds. */
export function pdfImageSizes(pdf: Buffer): string[] {
  return [...pdf.toString('latin1').matchAll(/\/Subtype \/Image[\s\S]*?>>/g)].map(([dict]) => {
    const width = /\/Width (\d+)/.exec(dict)?.[1];
    const height = /\/Height (\d+)/.exec(dict)?.[1];
    return `${width} × ${height}`;
  });
}
