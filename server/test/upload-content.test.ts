import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import exifr from 'exifr';
import { unzipSync, zipSync } from 'fflate';
import { storedNamesInUse } from '../src/db/stored-names.js';
import { signatureTexts } from '../src/domain/signature.js';
import { uploadContentTexts } from '../src/files/upload-content.js';
import {
  claimingPng,
  jpegFile,
  pdfFile,
  pngDataUrl,
  pngFile,
  sendForm,
  wordFile,
} from './file-fixtures.js';
import { useServer } from './harness.js';

// What an upload carries besides its picture is not kept, and what would take the server or
// HR's computer down when opened is refused before it is kept.

const server = useServer();
const phone = 'Tamaraw Phones';

/** A phone photo: a dark stripe on the left of white paper, with the phone's EXIF and GPS. */
async function phonePhoto(
  width: number,
  height: number,
  orientation = 1,
  format: 'jpeg' | 'webp' = 'jpeg',
): Promise<Buffer> {
  const rgb = Buffer.alloc(width * height * 3, 0xf4);
  for (let y = 0; y < height; y += 1) rgb.fill(0x20, y * width * 3, (y * width + width / 4) * 3);
  return sharp(rgb, { raw: { width, height, channels: 3 } })
    .toFormat(format)
    .withExif({
      IFD0: { Make: phone, Model: 'T1' },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '14/1 35/1 0/1' },
    })
    .withMetadata({ orientation })
    .toBuffer();
}

const jpeg = (bytes: Buffer, name = 'photo.jpg') => ({ bytes, name, type: 'image/jpeg' });

/** An iPhone-like HEIC whose EXIF holds the phone and a GPS position, and whose XMP the phone. */
const heicWithGps = () => readFileSync(new URL('./fixtures/phone-photo-gps.heic', import.meta.url));
const webpWithExif = () => phonePhoto(64, 48, 1, 'webp');

/** The files a request added to the upload folder. */
async function keptBy(send: () => Promise<{ status: number }>): Promise<Buffer[]> {
  const before = storedNamesInUse(server.db);
  const answer = await send();
  expect(answer.status).toBeLessThan(300);
  return [...storedNamesInUse(server.db)]
    .filter((name) => !before.has(name))
    .map((name) => readFileSync(join(server.settings.uploadDir, name)));
}

type Send = (token: string, photo: Buffer) => Promise<{ status: number }>;

const asSignature: Send = (token, photo) =>
  sendForm(server, '/signature', token, [{ field: 'form[signatureFile]', file: jpeg(photo) }]);
const asDocument: Send = (token, photo) =>
  sendForm(server, '/documents', token, [
    { field: 'form[documentTypeId]', text: '1' },
    { field: 'form[title]', text: 'Barangay Clearance' },
    { field: 'form[issuedDate]', text: '' },
    { field: 'form[expiryDate]', text: '' },
    { field: 'form[documentFile]', file: jpeg(photo) },
  ]);
const asIncidentPhoto: Send = (token, photo) =>
  sendForm(server, '/incident-reports', token, [
    { field: 'form[incidentDate]', text: '2026-03-09' },
    { field: 'form[incidentTime]', text: '' },
    { field: 'form[place]', text: '' },
    { field: 'form[description]', text: 'A pallet fell in aisle 4.' },
    { field: 'form[attachment]', file: jpeg(photo) },
  ]);
const asFace: Send = (token, photo) =>
  sendForm(server, '/profile/face', token, [{ field: 'photo', file: jpeg(photo) }]);

describe('a phone photo sent as', () => {
  it.each([
    ['a chosen signature', asSignature, 'jpeg'],
    ['a document', asDocument, 'jpeg'],
    ['an incident report', asIncidentPhoto, 'jpeg'],
    ['a face picture', asFace, 'jpeg'],
    ['a document saved as WebP', asDocument, 'webp'],
  ] as const)('%s is kept without its EXIF, upright', async (_case, send, format) => {
    const token = await server.signIn('maria.santos');
    // Taken with the phone turned: its EXIF says the picture is to be shown turned right.
    const photo = await phonePhoto(480, 480, 6, format);
    expect(photo.includes(phone)).toBe(true);
    const [kept] = await keptBy(() => send(token, photo));
    expect(kept?.includes(phone)).toBe(false);
    const header = await sharp(kept).metadata();
    expect(header).toMatchObject({ format, width: 480, height: 480 });
    expect(header.exif).toBeUndefined();
    expect(header.orientation).toBeUndefined();
    // Turned upright: the stripe that was on the left is now at the top.
    const grey = await sharp(kept).greyscale().raw().toBuffer();
    expect(grey[5 * 480 + 240]).toBeLessThan(0x60);
    expect(grey[470 * 480 + 240]).toBeGreaterThan(0xc0);
  });

  it('leaves a photo that needs no turning as it was, but for its metadata', async () => {
    const token = await server.signIn('maria.santos');
    const photo = await phonePhoto(64, 48);
    const [kept] = await keptBy(() => asDocument(token, photo));
    expect(kept?.includes(phone)).toBe(false);
    // The scan data is byte for byte what was sent: the picture was not encoded again.
    const scan = (bytes: Buffer) => bytes.subarray(bytes.indexOf(Buffer.from([0xff, 0xda])));
    expect(kept && scan(kept).equals(scan(photo))).toBe(true);
  });

  it('signed into a receipt, the receipt carries none of its EXIF', async () => {
    const token = await server.signIn('maria.santos');
    await asSignature(token, await phonePhoto(600, 240));
    const agreementId = server.db
      .prepare<[], number>(
        `SELECT g.id FROM agreements g JOIN accounts a ON a.employee_id = g.employee_id
          WHERE a.username = 'maria.santos' AND g.signed_at IS NULL`,
      )
      .pluck()
      .get();
    const [receipt] = await keptBy(() =>
      server.call('PUT', `/signature/agreements/${agreementId}/sign`, { token }),
    );
    expect(receipt?.subarray(0, 5).toString()).toBe('%PDF-');
    expect(receipt?.includes(phone)).toBe(false);
  });
});

describe('a phone photo saved as HEIC or WebP', () => {
  /** A RIFF chunk and an ISO BMFF box of that type, header and all. */
  const riffChunk = (bytes: Buffer, type: string) => {
    const at = bytes.indexOf(type, 12);
    return bytes.subarray(at, at + 8 + bytes.readUInt32LE(at + 4));
  };
  const isoBox = (bytes: Buffer, type: string) => {
    const at = bytes.indexOf(type) - 4;
    return bytes.subarray(at, at + bytes.readUInt32BE(at));
  };
  // What a viewer shows of a photo's EXIF and XMP: exifr reads them out of a HEIC, sharp (which
  // exifr cannot stand in for there) out of a WebP.
  const exifrSees = async (bytes: Buffer) =>
    JSON.stringify((await exifr.parse(bytes, { gps: true, xmp: true, tiff: true })) ?? {});
  const sharpSees = async (bytes: Buffer) => {
    const { exif, xmp } = await sharp(bytes).metadata();
    return [exif, xmp].map((block) => block?.toString('latin1') ?? '').join('');
  };

  it.each([
    ['HEIC', heicWithGps, 'heif', (bytes: Buffer) => isoBox(bytes, 'meta'), exifrSees, '{}'],
    ['WebP', webpWithExif, 'webp', (bytes: Buffer) => riffChunk(bytes, 'VP8 '), sharpSees, ''],
  ])(
    '%s is kept without its EXIF and XMP, its picture as it was',
    async (_case, make, format, picture, seen, nothing) => {
      const token = await server.signIn('maria.santos');
      const photo = await make();
      expect(await seen(photo)).toContain(phone);
      const [kept] = await keptBy(() => asDocument(token, photo));
      expect(kept?.includes(phone)).toBe(false);
      expect(kept && (await seen(kept))).toBe(nothing);
      expect((await sharp(kept).metadata()).format).toBe(format);
      // Not encoded again: the WebP's picture chunk, the HEIC's item table with how each item is
      // coded and turned upright, are byte for byte what was sent.
      expect(kept && picture(kept).equals(picture(photo))).toBe(true);
    },
  );
});

describe('a signature with no visible mark', () => {
  const plain = (width: number, height: number, colour: string, format: 'png' | 'jpeg') =>
    sharp({ create: { width, height, channels: 3, background: colour } })
      .toFormat(format)
      .toBuffer();

  it.each([
    ['an all-white PNG of 3000 × 3000', () => plain(3000, 3000, '#ffffff', 'png'), 'image/png'],
    ['an all-white JPEG', () => plain(800, 400, '#ffffff', 'jpeg'), 'image/jpeg'],
    ['a plain grey JPEG', () => plain(800, 400, '#8a8a8a', 'jpeg'), 'image/jpeg'],
  ])('is refused when picked: %s', async (_case, make, type) => {
    const token = await server.signIn('maria.santos');
    const sent = await sendForm(server, '/signature', token, [
      { field: 'form[signatureFile]', file: { bytes: await make(), name: 'sig', type } },
    ]);
    expect(sent.status).toBe(422);
    expect(sent.body.error?.user_message).toBe(signatureTexts.pictureEmpty);
  });

  it('is refused when drawn: an opaque white pad', async () => {
    const token = await server.signIn('maria.santos');
    const white = await plain(700, 320, '#ffffff', 'png');
    const sent = await server.call('POST', '/signature', {
      token,
      body: { drawn: pngDataUrl(white) },
    });
    expect(sent.status).toBe(422);
    expect(sent.body.error?.user_message).toBe(signatureTexts.drawingEmpty);
    // One dark dot on the pad is a mark.
    const dotted = await server.call('POST', '/signature', {
      token,
      body: { drawn: pngDataUrl(pngFile(700, 320)) },
    });
    expect(dotted.status).toBe(201);
  });
});

/** A Word file whose main part is `size` bytes of zeros, packed tight. */
function wordBomb(size: number): Buffer {
  const parts = unzipSync(wordFile());
  return Buffer.from(
    zipSync({ ...parts, 'word/document.xml': new Uint8Array(size) }, { level: 9 }),
  );
}

describe('a bomb sent as a document', () => {
  const sendDocument = async (bytes: Buffer, name: string) =>
    sendForm(server, '/documents', await server.signIn('maria.santos'), [
      { field: 'form[documentTypeId]', text: '1' },
      { field: 'form[title]', text: 'Barangay Clearance' },
      { field: 'form[issuedDate]', text: '' },
      { field: 'form[expiryDate]', text: '' },
      { field: 'form[documentFile]', file: { bytes, name, type: 'application/octet-stream' } },
    ]);

  it.each([
    [
      'a Word file of 4 KB that opens to 64 MB',
      () => wordBomb(64 * 1024 * 1024),
      'tight.docx',
      uploadContentTexts.wordTooBig,
    ],
    [
      'a PNG claiming 100000 × 100000',
      () => claimingPng(100_000, 100_000),
      'tiny.png',
      uploadContentTexts.pictureTooBig,
    ],
    [
      'a HEIC cut short inside its item table',
      () => heicWithGps().subarray(0, 200),
      'cut.heic',
      uploadContentTexts.pictureDamaged,
    ],
  ])('is refused before it is kept: %s', async (_case, make, name, text) => {
    const bomb = make();
    const before = storedNamesInUse(server.db);
    const sent = await sendDocument(bomb, name);
    expect(sent.status).toBe(422);
    expect(sent.body.error?.user_message).toBe(text);
    expect(storedNamesInUse(server.db)).toEqual(before);
  });

  it('keeps PDFs and ordinary Word files byte for byte', async () => {
    for (const [bytes, name] of [
      [wordFile(), 'letter.docx'],
      [await pdfFile(), 'paper.pdf'],
    ] as const) {
      const [kept] = await keptBy(() => sendDocument(bytes, name));
      expect(kept?.equals(bytes)).toBe(true);
    }
  });
});

it('keeps a JPEG without metadata byte for byte', async () => {
  const token = await server.signIn('ana.reyes');
  const [kept] = await keptBy(() => asDocument(token, jpegFile()));
  expect(kept?.equals(jpegFile())).toBe(true);
});
