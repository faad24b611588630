import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import type { Envelope } from '@ess/contract';
import { strToU8, zipSync } from 'fflate';
import { jpegWithoutMetadata } from '../src/files/jpeg-metadata.js';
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

/** A PNG of a few dozen bytes whose header claims the given size. */
export function claimingPng(width: number, height: number): Buffer {
  const png = Buffer.from(pngFile(1, 1));
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  return png;
}

/**
 * The demo face picture: a real baseline JPEG, without the encoder's comment, as the server
 * keeps pictures (so it is kept byte for byte).
 */
export const jpegFile = () =>
  withoutMetadata(readFileSync(new URL('../assets/demo-face.jpg', import.meta.url)));

/** A JPEG as the server keeps it: without its metadata segments. */
export function withoutMetadata(jpeg: Buffer): Buffer {
  const stripped = jpegWithoutMetadata(jpeg);
  if (!stripped) throw new Error('The test picture is no whole JPEG.');
  return stripped;
}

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

/** A PDF's objects by number, as pdfkit writes them (no object streams). */
const pdfObjects = (raw: string) =>
  new Map(
    [...raw.matchAll(/(\d+) 0 obj\n([\s\S]*?)\nendobj/g)].map(([, n = '', body = '']) => [n, body]),
  );

const inflatedStream = (body: string | undefined) => {
  const data = /stream\r?\n([\s\S]*?)\r?\nendstream/.exec(body ?? '')?.[1] ?? '';
  return inflateSync(Buffer.from(data, 'latin1')).toString('latin1');
};

// WinAnsi is Latin-1 but for 0x80–0x9F; these are the marks the server's texts use there.
const winAnsiMarks: Readonly<Record<string, string>> = {
  '\x91': '‘',
  '\x92': '’',
  '\x93': '“',
  '\x94': '”',
  '\x96': '–',
  '\x97': '—',
};
const winAnsi = (hex: string) =>
  Buffer.from(hex, 'hex')
    .toString('latin1')
    .replace(/[\x91-\x97]/g, (mark) => winAnsiMarks[mark] ?? mark);

/** An embedded font's two-byte codes to text, from the ranges of its ToUnicode CMap. */
function toUnicode(cmap: string): (hex: string) => string {
  const table = new Map<number, string>();
  for (const [, start = '', list = ''] of cmap.matchAll(/<([0-9a-f]+)> <[0-9a-f]+> \[(.*?)\]/gi)) {
    [...list.matchAll(/<([0-9a-f ]+)>/gi)].forEach(([, units = ''], index) =>
      table.set(
        parseInt(start, 16) + index,
        String.fromCharCode(...units.split(' ').map((unit) => parseInt(unit, 16))),
      ),
    );
  }
  return (hex) => (hex.match(/.{4}/g) ?? []).map((code) => table.get(parseInt(code, 16))).join('');
}

/**
 * The text drawn on a pdfkit PDF's pages, one line per TJ: each string decoded by the font it
 * is drawn in, the standard fonts as WinAnsi and the embedded ones through their ToUnicode map.
 */
export function pdfText(pdf: Buffer): string {
  const objects = pdfObjects(pdf.toString('latin1'));
  const decoders = new Map<string, (hex: string) => string>();
  for (const body of objects.values()) {
    for (const [, name = '', ref = ''] of body.matchAll(/\/(F\d+) (\d+) 0 R/g)) {
      const cmapRef = /\/ToUnicode (\d+) 0 R/.exec(objects.get(ref) ?? '')?.[1];
      decoders.set(
        name,
        cmapRef === undefined ? winAnsi : toUnicode(inflatedStream(objects.get(cmapRef))),
      );
    }
  }
  const contents = [...pdf.toString('latin1').matchAll(/\/Contents (\d+) 0 R/g)];
  return contents
    .flatMap(([, ref = '']) => {
      let decode = winAnsi;
      const drawn: string[] = [];
      const content = inflatedStream(objects.get(ref));
      for (const [, font, parts] of content.matchAll(/\/(F\d+) [\d.]+ Tf|\[(.*?)\] TJ/g)) {
        if (font !== undefined) decode = decoders.get(font) ?? winAnsi;
        else
          drawn.push(
            [...(parts ?? '').matchAll(/<([0-9a-f]*)>/gi)]
              .map(([, hex = '']) => decode(hex))
              .join(''),
          );
      }
      return drawn;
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
