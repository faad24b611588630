/*
 * Runs the signature endpoints against a test server that is started and closed around each test.
 * The helpers at the top send a drawing as a JSON data URL, a picture as a form upload, or a
 * signing request, and read the results back through the interface. The tests go in the order a
 * person would: see what is waiting, save a signature, then sign an agreement with it, which files
 * a receipt PDF among the documents. Refusals are checked twice, once by status and sentence and
 * once by reading the data again to see that nothing changed.
 */
import { createHash, randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { DocumentsData, HomeData, SignatureData } from '@ess/contract';
import { agreementTexts, maxSignatureBytes, signatureTexts } from '../src/domain/signature.js';
import { readPng } from '../src/files/png.js';
import { getPicture, paddedJpeg } from './face-fixtures.js';
import {
  claimingPng,
  jpegFile,
  pdfFile,
  pdfImageSizes,
  pdfText,
  pngDataUrl,
  pngFile,
  sendForm,
} from './file-fixtures.js';
import { startTestServer, type TestServer } from './harness.js';

/**
 * Both are set anew before each test, and the tests lean on that: one signs Maria's agreement and
 * the next expects it to be unsigned again.
 */
let server: TestServer;
let maria: string;
beforeEach(async () => {
  server = await startTestServer();
  maria = await server.signIn('maria.santos');
});
afterEach(() => server.close());

const signatureOf = (token: string) => server.dataOf<SignatureData>('/signature', token);
const imageOf = (token: string) => getPicture(server, '/signature/image', token);
/**
 * Decodes a PNG to its raw pixels, so two pictures can be compared by what they show and not by
 * how their bytes were packed. Bytes that readPng does not report as a PNG give null.
 */
const pixelsOf = (png: Buffer) => {
  const read = readPng(png, 1e7);
  return read.kind === 'png' ? read.rgba : null;
};

/**
 * The drawing is typed unknown so that a test can send something that is no string at all, such as
 * the number 12.
 */
const sendDrawn = (token: string, drawn: unknown, headers: Record<string, string> = {}) =>
  server.call('POST', '/signature', { token, body: { drawn }, headers });
/**
 * Name and type are what the sender claims, independent of the bytes. Left at their defaults they
 * announce a PNG even when a test passes a PDF or a JPEG.
 */
const sendPicture = (
  token: string,
  bytes: Uint8Array,
  name = 'signature.png',
  type = 'image/png',
) =>
  sendForm(server, '/signature', token, [
    { field: 'form[signatureFile]', file: { bytes, name, type } },
  ]);
/**
 * Takes a string as well as a number, so that a malformed id such as 2x can be put into the path.
 */
const sign = (token: string, id: number | string, headers: Record<string, string> = {}) =>
  server.call('PUT', `/signature/agreements/${id}/sign`, { token, headers });

/**
 * Reads the id straight from the database, which lets a test get hold of a colleague's agreement.
 * A signed agreement no longer matches, so the result is undefined once the person has nothing
 * left to sign.
 */
const agreementOf = (username: string) =>
  server.db
    .prepare<[string], number>(
      `SELECT g.id FROM agreements g JOIN accounts a ON a.employee_id = g.employee_id
        WHERE a.username = ? AND g.signed_at IS NULL`,
    )
    .pluck()
    .get(username);

describe('GET /signature and /signature/image', () => {
  it('gives Maria her agreement to sign and her saved signature, and Ana hers without one', async () => {
    expect(await signatureOf(maria)).toEqual({
      to_sign: [
        {
          evaluation_id: expect.any(Number),
          kind: 'Non-Disclosure Agreement',
          title: 'Confidentiality and Non-Disclosure Agreement',
          document_id: expect.any(Number),
        },
      ],
      has_signature: true,
    });
    const image = await imageOf(maria);
    expect(image.status).toBe(200);
    expect(image.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-disposition': expect.stringMatching(/^inline; /),
    });
    expect(readPng(image.bytes, 1e7)).toMatchObject({ width: 700, height: 320 });

    // In toMatchObject an array must have the expected length, so the single empty object means
    // exactly one agreement, whatever it holds.
    const ana = await server.signIn('ana.reyes');
    expect(await signatureOf(ana)).toMatchObject({ to_sign: [{}], has_signature: false });
    const none = await imageOf(ana);
    expect(none.status).toBe(404);
    // The helper returns raw bytes even for an error, so the JSON envelope has to be parsed here.
    expect(JSON.parse(none.bytes.toString()).error.user_message).toBe(signatureTexts.noneOnFile);
  });
});

describe('POST /signature', () => {
  it('keeps a drawing of the pad, serves it back and lets the old one go', async () => {
    const ana = await server.signIn('ana.reyes');
    const drawing = pngFile(700, 320);
    const saved = await sendDrawn(ana, pngDataUrl(drawing));
    expect(saved.status).toBe(201);
    expect(saved.body.data).toEqual({ message: 'Your signature is saved.' });
    expect((await signatureOf(ana)).has_signature).toBe(true);
    const served = await imageOf(ana);
    expect(served.headers['content-type']).toBe('image/png');
    // Compares pixels, not bytes. If either picture fails to decode, the comparison comes out
    // undefined or false and the test fails; two failures cannot pass as equal.
    expect(pixelsOf(served.bytes)?.equals(pixelsOf(drawing) ?? Buffer.alloc(0))).toBe(true);

    // A function and not a list, because the names are needed both before and after Maria's
    // picture is replaced.
    const storedNames = () =>
      server.db.prepare<[], string>('SELECT stored_name FROM signatures').pluck().all();
    const before = storedNames();
    expect((await sendPicture(maria, jpegFile(), 'me.jpg', 'image/jpeg')).status).toBe(201);
    const mine = await imageOf(maria);
    expect(mine.headers['content-type']).toBe('image/jpeg');
    // Unlike the drawing, an uploaded JPEG is expected back byte for byte.
    expect(mine.bytes.equals(jpegFile())).toBe(true);
    // Names that were in the table before and are gone now. Ana's row, saved above, must survive,
    // so exactly one name is left: that of Maria's earlier signature. Its file has to be gone from
    // the upload folder too, not just its row.
    const replaced = before.filter((name) => !storedNames().includes(name));
    expect(replaced).toHaveLength(1);
    expect(existsSync(join(server.settings.uploadDir, replaced[0] ?? ''))).toBe(false);
  });

  // The pad's size is 700 × 320 exactly: 699 × 320, 700 × 321 and 320 × 700 all fail with the same
  // sentence. Each row holds a function, so its picture is built when its own test runs. A value
  // of the wrong JSON type is a 400, while a string that is no usable drawing is a 422.
  it.each<[string, () => unknown, number, string]>([
    [
      'a drawing one pixel too narrow',
      () => pngDataUrl(pngFile(699, 320)),
      422,
      signatureTexts.drawingSize,
    ],
    [
      'a drawing one pixel too tall',
      () => pngDataUrl(pngFile(700, 321)),
      422,
      signatureTexts.drawingSize,
    ],
    [
      'a drawing turned sideways',
      () => pngDataUrl(pngFile(320, 700)),
      422,
      signatureTexts.drawingSize,
    ],
    ['an empty pad', () => pngDataUrl(pngFile(700, 320, false)), 422, signatureTexts.drawingEmpty],
    [
      'a JPEG data URL',
      () => `data:image/jpeg;base64,${jpegFile().toString('base64')}`,
      422,
      signatureTexts.notPngDataUrl,
    ],
    [
      'JPEG bytes said to be a PNG',
      () => `data:image/png;base64,${jpegFile().toString('base64')}`,
      422,
      signatureTexts.drawingDamaged,
    ],
    [
      'a PNG cut short',
      () => pngDataUrl(pngFile(700, 320).subarray(0, 60)),
      422,
      signatureTexts.drawingDamaged,
    ],
    ['a broken data URL', () => 'data:image/png;base64,abc', 422, signatureTexts.notPngDataUrl],
    ['a number', () => 12, 400, 'Some of the details sent are missing or not in the right form.'],
  ])('refuses %s and keeps the signature on file', async (_, drawn, status, text) => {
    // Maria already has a signature, so a refused drawing that still replaced or removed it would
    // show up as different bytes afterwards.
    const before = (await imageOf(maria)).bytes;
    const sent = await sendDrawn(maria, drawn());
    expect(sent.status).toBe(status);
    expect(sent.body.error?.user_message).toBe(text);
    expect((await imageOf(maria)).bytes.equals(before)).toBe(true);
  });

  /** A 1 × 1 PNG whose header claims a picture of the given size, left undecoded. */
  it.each<[string, () => Promise<Buffer> | Buffer, number, string]>([
    ['a PDF named .png', () => pdfFile(), 415, signatureTexts.notPicture],
    ['a transparent PNG', () => pngFile(300, 100, false), 422, signatureTexts.pictureEmpty],
    ['a PNG 3001 pixels wide', () => pngFile(3001, 2), 422, signatureTexts.pictureTooBig],
    [
      'a PNG claiming 100000 × 100000',
      () => claimingPng(100_000, 100_000),
      422,
      signatureTexts.pictureTooBig,
    ],
    ['a JPEG cut short', () => jpegFile().subarray(0, 400), 422, signatureTexts.pictureDamaged],
    [
      'a picture one byte over 1 MB',
      () => paddedJpeg(jpegFile(), maxSignatureBytes + 1),
      413,
      signatureTexts.pictureTooLarge,
    ],
  ])('refuses %s as the picture, with a sentence', async (_, bytes, status, text) => {
    // Some rows build their bytes asynchronously, and awaiting a plain buffer just returns it.
    // Every row goes out as signature.png with the type image/png, so the cut JPEG being called
    // damaged, and not refused as no picture, shows that its kind is read from the bytes.
    const sent = await sendPicture(maria, await bytes());
    expect(sent.status).toBe(status);
    expect(sent.body.error?.user_message).toBe(text);
  });

  // The accepting side of the limits refused above: maxSignatureBytes passes where one byte more
  // is a 413, and a width of 3000 passes where 3001 is a 422. Unlike a drawing, an uploaded
  // picture need not have the pad's size.
  it('takes a picture of exactly 1 MB and a PNG of any size up to 3000 pixels', async () => {
    const limit = paddedJpeg(jpegFile(), maxSignatureBytes);
    expect((await sendPicture(maria, limit, 'sig.jpg', 'image/jpeg')).status).toBe(201);
    expect((await sendPicture(maria, pngFile(3000, 2))).status).toBe(201);
  });
});

describe('PUT /signature/agreements/{evaluation_id}/sign', () => {
  it('signs once, filing a receipt PDF with the signature and the date among the documents', async () => {
    // Kept from before the signing, since the entry leaves to_sign afterwards while its ids are
    // still needed to find the document and to try signing again.
    const [agreement] = (await signatureOf(maria)).to_sign;
    const signed = await sign(maria, agreement?.evaluation_id ?? 0);
    expect(signed.status).toBe(201);
    expect(signed.body.data).toEqual({
      message: 'You signed the Non-Disclosure Agreement. Your receipt is in My Documents.',
    });
    expect((await signatureOf(maria)).to_sign).toEqual([]);
    const home = await server.dataOf<HomeData>('/home', maria);
    expect(home.attention.map((item) => item.key)).not.toContain('agreements');

    const documents = await server.dataOf<DocumentsData>('/documents', maria);
    expect(documents.items.find((item) => item.id === agreement?.document_id)).toMatchObject({
      status: 'Signed',
      sign_evaluation_id: null,
    });
    // The receipt is expected at the top of the list, ahead of the agreement it belongs to.
    const receipt = documents.items[0];
    expect(receipt).toMatchObject({
      title: 'Receipt: Non-Disclosure Agreement',
      type: 'Signed Receipt',
      issued_date: '2026-03-10',
      status: 'Signed',
      file_name: 'receipt-non-disclosure-agreement-2026-03-10.pdf',
    });
    const pdf = (await getPicture(server, `/documents/${receipt?.id}/file`, maria)).bytes;
    const agreementFile = (
      await getPicture(server, `/documents/${agreement?.document_id}/file`, maria)
    ).bytes;
    const text = pdfText(pdf);
    expect(text).toContain('Non-Disclosure Agreement');
    expect(text).toContain('Maria Dizon Santos');
    // The date is fixed but the time is not: any hour and minute with AM or PM will do.
    expect(text).toMatch(/Signed on\nMar 10, 2026 at \d{1,2}:\d{2} [AP]M/);
    // The receipt must carry the SHA-256 of the agreement file as served, in hexadecimal, which
    // ties it to those exact bytes. If one byte of that file changed, the digest would no longer
    // match.
    expect(text).toContain(createHash('sha256').update(agreementFile).digest('hex'));
    // This is the size of Maria's saved signature, so finding it shows the picture itself was put
    // into the PDF.
    expect(pdfImageSizes(pdf)).toContain('700 × 320');

    // A second request without an idempotency key is a new attempt to sign, so it gets a 409 and
    // must not file another receipt.
    const again = await sign(maria, agreement?.evaluation_id ?? 0);
    expect(again.status).toBe(409);
    expect(again.body.error?.user_message).toBe(agreementTexts.alreadySigned);
    const receipts = (await server.dataOf<DocumentsData>('/documents', maria)).items.filter(
      (item) => item.title === 'Receipt: Non-Disclosure Agreement',
    );
    expect(receipts).toHaveLength(1);
  });

  it('answers a retry with the same Idempotency-Key with the first answer, filing one receipt', async () => {
    const id = agreementOf('maria.santos') ?? 0;
    const key = { 'idempotency-key': randomUUID() };
    const first = await sign(maria, id, key);
    // With the same key the repeat is answered 201 with the first body, where a plain second
    // attempt gets a 409. The header tells the replay from a fresh signing.
    const retry = await sign(maria, id, key);
    expect(retry.status).toBe(201);
    expect(retry.raw.headers['idempotent-replayed']).toBe('true');
    expect(retry.body).toEqual(first.body);
    const receipts = (await server.dataOf<DocumentsData>('/documents', maria)).items.filter(
      (item) => item.title === 'Receipt: Non-Disclosure Agreement',
    );
    expect(receipts).toHaveLength(1);
  });

  it('refuses to sign without a saved signature, and files nothing', async () => {
    const ana = await server.signIn('ana.reyes');
    // Counted beforehand, so that a receipt filed in spite of the refusal would show as one
    // document more.
    const before = (await server.dataOf<DocumentsData>('/documents', ana)).items.length;
    const refused = await sign(ana, agreementOf('ana.reyes') ?? 0);
    expect(refused.status).toBe(422);
    expect(refused.body.error?.user_message).toBe(agreementTexts.noSignature);
    expect((await signatureOf(ana)).to_sign).toHaveLength(1);
    expect((await server.dataOf<DocumentsData>('/documents', ana)).items).toHaveLength(before);
  });

  // The ids are functions because the table is built before any server has started, and looking up
  // Ana's agreement needs the database.
  it.each([
    ['a colleague’s agreement', () => String(agreementOf('ana.reyes'))],
    ['an unknown id', () => '999999'],
    ['a malformed id', () => '2x'],
  ])('answers %s like a missing one and signs nothing', async (_, id) => {
    const answer = await sign(maria, id());
    expect(answer.status).toBe(404);
    // The whole body is compared, so someone else's agreement cannot be told from one that does
    // not exist.
    expect(answer.body).toEqual({
      success: false,
      error: { user_message: agreementTexts.notFound, message: 'Not found' },
    });
    const ana = await server.signIn('ana.reyes');
    expect((await signatureOf(ana)).to_sign).toHaveLength(1);
  });
});
