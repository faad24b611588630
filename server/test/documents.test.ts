/*
 * Exercises the documents endpoints through a real test server: what the list shows, what an
 * upload keeps or refuses, and who may fetch a file. Most upload tests change one part of a valid
 * default form, then look at the answer and also at the list, the database or the upload folder,
 * because a right status alone does not show what was stored. Each test starts its own server, so
 * expected counts begin from the seeded records.
 */
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { DocumentsData } from '@ess/contract';
import { documentTexts, maxUploadBytes } from '../src/domain/documents.js';
import { keyReusedText } from '../src/http/idempotency.js';
import { documentNotFoundText } from '../src/routes/documents.js';
import { getPicture as getFile } from './face-fixtures.js';
import {
  jpegFile,
  pdfFile,
  pngFile,
  programFile,
  sendForm,
  webPageFile,
  wordFile,
  type FormPart,
} from './file-fixtures.js';
import { startTestServer, type TestServer } from './harness.js';
import { phonePhoto } from './phone-photos.js';

let server: TestServer;
let maria: string;
beforeEach(async () => {
  server = await startTestServer();
  maria = await server.signIn('maria.santos');
});
afterEach(() => server.close());

/**
 * Goes through the endpoint and not the database, so the tests see the list as the employee does.
 */
const documentsOf = (token: string) => server.dataOf<DocumentsData>('/documents', token);

const docx = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

interface Upload {
  file?: { bytes: Uint8Array; name: string; type: string };
  typeId?: string;
  title?: string;
  issuedDate?: string;
  expiryDate?: string;
}

/** The upload form in the order the app sends it: the type, title and dates, then the file. */
function uploadParts(upload: Upload): FormPart[] {
  // Only an omitted field gets its default. An empty string is sent as it is, which is how the
  // case without a type differs from a form that never mentions one.
  const texts: FormPart[] = [
    { field: 'form[documentTypeId]', text: upload.typeId ?? '1' },
    { field: 'form[title]', text: upload.title ?? 'Barangay Clearance' },
    { field: 'form[issuedDate]', text: upload.issuedDate ?? '' },
    { field: 'form[expiryDate]', text: upload.expiryDate ?? '' },
  ];
  // Without a file the part is left out entirely, which is a different case from sending a file of
  // zero bytes.
  return upload.file ? [...texts, { field: 'form[documentFile]', file: upload.file }] : texts;
}

/**
 * The last argument carries extra headers, used for the Idempotency-Key.
 */
const upload = (token: string, form: Upload, headers: Record<string, string> = {}) =>
  sendForm(server, '/documents', token, uploadParts(form), headers);

/**
 * Counts files on disk, so an upload that was refused but left its file behind shows up.
 */
const storedFiles = () => readdirSync(server.settings.uploadDir).length;
/**
 * Looks the type up by its flag, so the test does not depend on a seeded id; pluck gives the bare
 * id instead of a row.
 */
const hrOnlyType = () =>
  server.db.prepare<[], number>('SELECT id FROM document_types WHERE uploadable = 0').pluck().get();

describe('GET /documents', () => {
  it('gives Maria her papers newest first: with and without files, expired and expiring, one to sign and her receipts', async () => {
    const data = await documentsOf(maria);
    // Gives undefined for a title that is not listed, which then fails the match that follows.
    const row = (title: string) => data.items.find((item) => item.title === title);
    // Only the first three titles are compared, enough to pin the order at the top without
    // repeating the whole seed.
    expect(data.items.map((item) => item.title).slice(0, 3)).toEqual([
      'Annual Medical Certificate',
      'Confidentiality and Non-Disclosure Agreement',
      'Receipt: Asset Accountability Agreement',
    ]);
    expect(row('Annual Medical Certificate')).toMatchObject({
      type: 'Medical Certificate',
      added_by: 'You',
      status: 'Waiting for HR review',
      expiry_state: 'valid',
    });
    expect(row('Confidentiality and Non-Disclosure Agreement')).toMatchObject({
      status: 'To sign',
      sign_evaluation_id: expect.any(Number),
    });
    expect(row('NBI Clearance')).toMatchObject({ expiry_state: 'expired', status: 'On file' });
    expect(row('Passport')).toMatchObject({ expiry_state: 'expiring' });
    // Compared in full to fix how absent values look: texts are empty strings, while dates and the
    // evaluation to sign are null.
    expect(row('Pre-employment Requirements Checklist')).toEqual({
      id: expect.any(Number),
      title: 'Pre-employment Requirements Checklist',
      type: '',
      issued_date: null,
      expiry_date: null,
      added_by: 'Human Resources',
      file_name: '',
      status: 'On file',
      expiry_state: '',
      sign_evaluation_id: null,
    });
    expect(data.items.filter((item) => item.title.startsWith('Receipt: '))).toHaveLength(5);
    // Having exactly one such row shows that papers with nothing to sign carry null there.
    expect(data.items.filter((item) => item.sign_evaluation_id !== null)).toHaveLength(1);
    expect(data).toMatchObject({ can_upload: true, withheld_note: '', max_mb: 10 });
    // Accept is one comma-separated string. It is split so that its order does not matter and
    // '.docx' has to be an entry of its own.
    expect(data.accept.split(',')).toEqual(
      expect.arrayContaining(['application/pdf', 'image/png', 'image/jpeg', docx, '.docx']),
    );
    expect(data.upload_types.map((type) => type.name)).toContain('NBI Clearance');
    expect(data.upload_types.map((type) => type.name)).not.toContain('Signed Receipt');
  });
});

describe('POST /documents', () => {
  // Each row gives the maker of the bytes, the name sent, then the type, disposition and name
  // expected back. The JPEG sent as id.pdf comes back as image/jpeg and id.jpg, so the extension
  // follows the content. The HEIC and Word files are offered as attachments, the others inline.
  it.each([
    ['a PDF', async () => pdfFile(), 'scan.pdf', 'application/pdf', 'inline', 'scan.pdf'],
    ['a PNG', async () => pngFile(64, 48), 'photo.png', 'image/png', 'inline', 'photo.png'],
    ['a JPEG named .pdf', async () => jpegFile(), 'id.pdf', 'image/jpeg', 'inline', 'id.jpg'],
    ['a Word file', async () => wordFile(), 'letter.docx', docx, 'attachment', 'letter.docx'],
    [
      'an iPhone photo',
      async () => phonePhoto('phone-photo.heic'),
      'IMG_1.HEIC',
      'image/heic',
      'attachment',
      'IMG_1.heic',
    ],
    [
      'a WebP photo',
      async () => phonePhoto('phone-photo.webp'),
      'id.webp',
      'image/webp',
      'inline',
      'id.webp',
    ],
  ])(
    'keeps %s for HR review and serves it back as its bytes show it',
    async (_, make, name, type, disposition, offered) => {
      const bytes = await make();
      // Every file is declared as application/octet-stream, so the type served later cannot have
      // come from the request.
      const sent = await upload(maria, {
        file: { bytes, name, type: 'application/octet-stream' },
        title: 'My ID',
        issuedDate: '2026-01-05',
        expiryDate: '2031-01-04',
      });
      expect(sent.status).toBe(201);
      expect(sent.body.data?.message).toBe('Your document has been sent to HR for review.');
      // The list is newest first, so the upload should be at the top; comparing the id with the
      // one in the answer confirms that it is this record.
      const first = (await documentsOf(maria)).items[0];
      expect(first).toMatchObject({
        id: sent.body.data?.id,
        title: 'My ID',
        type: 'Government ID',
        issued_date: '2026-01-05',
        expiry_date: '2031-01-04',
        status: 'Waiting for HR review',
        file_name: offered,
      });

      const stored = server.db
        .prepare<[number], string>('SELECT stored_name FROM documents WHERE id = ?')
        .pluck()
        .get(first?.id ?? 0);
      // The name on disk is 32 hex digits and a known extension, with nothing of the name the
      // employee sent.
      expect(stored).toMatch(/^[a-f0-9]{32}\.(pdf|png|jpg|heic|webp|docx)$/);
      expect(existsSync(join(server.settings.uploadDir, stored ?? ''))).toBe(true);

      const served = await getFile(server, `/documents/${first?.id}/file`, maria);
      expect(served.status).toBe(200);
      // The bytes must come back unchanged, with no conversion or compression on the way.
      expect(served.bytes.equals(bytes)).toBe(true);
      // The file name appears twice, as a plain value and in the encoded filename* form. These
      // names need no encoding, so both read the same here.
      expect(served.headers).toMatchObject({
        'content-type': type,
        'x-content-type-options': 'nosniff',
        'content-disposition': `${disposition}; filename="${offered}"; filename*=UTF-8''${offered}`,
      });
    },
  );

  it('takes a file of exactly the limit and refuses one byte more', async () => {
    const pdf = await pdfFile();
    // Fills a real PDF up with trailing spaces, so the size is exact while the file still begins
    // as a PDF. The size must not be below that of the PDF itself, or the padding length would be
    // negative.
    const padded = (size: number) => Buffer.concat([pdf, Buffer.alloc(size - pdf.length, 0x20)]);
    const file = (size: number) => ({
      bytes: padded(size),
      name: 'big.pdf',
      type: 'application/pdf',
    });
    expect((await upload(maria, { file: file(maxUploadBytes) })).status).toBe(201);
    // One byte above the accepted size, so the two requests together pin the limit as inclusive.
    const over = await upload(maria, { file: file(maxUploadBytes + 1) });
    expect(over.status).toBe(413);
    expect(over.body.error?.user_message).toBe(documentTexts.tooLarge);
  });

  const pdfPart = async () => ({
    bytes: await pdfFile(),
    name: 'scan.pdf',
    type: 'application/pdf',
  });
  // Each form is a function because the table is built before any server runs: hrOnlyType reads
  // the database of the server that beforeEach starts. Apart from the fault it names, a row relies
  // on the valid defaults. The last row, for example, has two real dates, with the expiry one day
  // before the issue date.
  it.each<[string, () => Promise<Upload>, number, string]>([
    [
      'a program renamed .pdf',
      async () => ({ file: { bytes: programFile(), name: 'scan.pdf', type: 'application/pdf' } }),
      415,
      documentTexts.notAllowed,
    ],
    [
      'a web page renamed .pdf',
      async () => ({ file: { bytes: webPageFile(), name: 'scan.pdf', type: 'application/pdf' } }),
      415,
      documentTexts.notAllowed,
    ],
    [
      'a macro-enabled Word file renamed .docx',
      async () => ({ file: { bytes: wordFile(true), name: 'letter.docx', type: docx } }),
      415,
      documentTexts.notAllowed,
    ],
    [
      'an empty file',
      async () => ({ file: { bytes: Buffer.alloc(0), name: 'scan.pdf', type: 'application/pdf' } }),
      400,
      documentTexts.emptyFile,
    ],
    ['no file', async () => ({}), 400, documentTexts.noFile],
    [
      'a type HR keeps for itself',
      async () => ({ file: await pdfPart(), typeId: String(hrOnlyType()) }),
      422,
      documentTexts.noType,
    ],
    ['no type', async () => ({ file: await pdfPart(), typeId: '' }), 400, documentTexts.noType],
    [
      'a blank title',
      async () => ({ file: await pdfPart(), title: '  ' }),
      400,
      documentTexts.noTitle,
    ],
    [
      'a title of 256 characters',
      async () => ({ file: await pdfPart(), title: 'x'.repeat(256) }),
      400,
      documentTexts.longTitle,
    ],
    [
      'a date that does not exist',
      async () => ({ file: await pdfPart(), issuedDate: '2026-02-30' }),
      400,
      documentTexts.badDate,
    ],
    [
      'a date issued after today',
      async () => ({ file: await pdfPart(), issuedDate: '2026-03-11' }),
      400,
      documentTexts.issuedLater,
    ],
    [
      'an expiry before the date issued',
      async () => ({ file: await pdfPart(), issuedDate: '2026-03-01', expiryDate: '2026-02-28' }),
      400,
      documentTexts.expiresFirst,
    ],
  ])('refuses %s with a sentence and keeps nothing', async (_, form, status, text) => {
    // Records and files are counted together before and after, so neither a row without a file nor
    // a file without a row can slip through.
    const before = { items: (await documentsOf(maria)).items.length, files: storedFiles() };
    const sent = await upload(maria, await form());
    expect(sent.status).toBe(status);
    expect(sent.body).toMatchObject({ success: false, error: { user_message: text } });
    expect({ items: (await documentsOf(maria)).items.length, files: storedFiles() }).toEqual(
      before,
    );
  });

  it('refuses a JSON body and a second file with sentences', async () => {
    const json = await server.call('POST', '/documents', { token: maria, body: { title: 'x' } });
    expect(json.status).toBe(415);
    expect(json.body.error?.user_message).toBe('This must be sent as a form upload.');
    const file = await pdfPart();
    // The first file completes a valid form, so the refusal can only be due to the second one.
    const two = await sendForm(server, '/documents', maria, [
      ...uploadParts({ file }),
      { field: 'form[documentFile]', file },
    ]);
    expect(two.status).toBe(413);
    expect(two.body.error?.user_message).toBe('Send the form with its fields and one file only.');
  });

  it('waits for HR once ten uploads are waiting: no upload button, and the eleventh refused', async () => {
    // The same file is sent each time under new requests without a key, so each one counts as an
    // upload of its own.
    const file = await pdfPart();
    // The seed has one of Maria's uploads waiting already.
    for (let n = 0; n < 9; n += 1) expect((await upload(maria, { file })).status).toBe(201);
    // One seeded upload and nine new ones make ten. The list must already withhold the button and
    // give the same sentence that the refused upload gets.
    expect(await documentsOf(maria)).toMatchObject({
      can_upload: false,
      withheld_note: documentTexts.tooManyInReview,
    });
    const eleventh = await upload(maria, { file });
    expect(eleventh.status).toBe(422);
    expect(eleventh.body.error?.user_message).toBe(documentTexts.tooManyInReview);
  });

  it('files a form once per Idempotency-Key, bound to its fields and its file', async () => {
    // All four requests below share this key; only the second repeats the first exactly.
    const key = { 'idempotency-key': randomUUID() };
    const file = await pdfPart();
    const first = await upload(maria, { file }, key);
    const again = await upload(maria, { file }, key);
    expect(again.status).toBe(201);
    expect(again.raw.headers['idempotent-replayed']).toBe('true');
    expect(again.body).toEqual(first.body);
    // Name and declared type stay the same and only the bytes change, so the refusal shows that
    // the file's content is part of what the key is bound to.
    const otherFile = { ...file, bytes: pngFile(8, 8) };
    const reused = await upload(maria, { file: otherFile }, key);
    expect(reused.status).toBe(422);
    expect(reused.body.error?.user_message).toBe(keyReusedText);
    // The original file again with another title, which shows that the text fields are bound to
    // the key too.
    const otherTitle = await upload(maria, { file, title: 'Another' }, key);
    expect(otherTitle.status).toBe(422);
    // The default title was sent three times, yet one record has it: the replay and the refused
    // reuse filed nothing.
    const mine = (await documentsOf(maria)).items.filter((i) => i.title === 'Barangay Clearance');
    expect(mine).toHaveLength(1);
  });
});

describe('GET /documents/{id}/file', () => {
  // Finds one document of the employee, with or without a stored file. In SQLite IS NOT NULL
  // yields 1 or 0, so it can be compared with the flag directly.
  const documentOf = (username: string, withFile: boolean) =>
    server.db
      .prepare<[string], number>(
        `SELECT d.id FROM documents d JOIN accounts a ON a.employee_id = d.employee_id
          WHERE a.username = ? AND (d.stored_name IS NOT NULL) = ${withFile ? 1 : 0} LIMIT 1`,
      )
      .pluck()
      .get(username);

  // The ids are functions for the same reason as the forms above: two of them query a database
  // that exists only once the test has begun. '12abc' must not be read as record 12.
  it.each([
    ['a colleague’s document', () => String(documentOf('ana.reyes', true))],
    ['her own document without a file', () => String(documentOf('maria.santos', false))],
    ['an unknown id', () => '999999'],
    ['a malformed id', () => '12abc'],
    ['a zero id', () => '0'],
  ])('answers %s like a missing one, with no byte of any file', async (_, id) => {
    const answer = await getFile(server, `/documents/${id()}/file`, maria);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    // Compared in full and identical for every row, so the answer does not tell a colleague's
    // document from an id that no one has.
    expect(JSON.parse(answer.bytes.toString())).toEqual({
      success: false,
      error: { user_message: documentNotFoundText, message: 'Not found' },
    });
  });
});
