/*
 * Checks an employee's trainings through the HTTP API: reading the list, sending a certificate and
 * downloading its file. Requests go to one shared `server` with Liza's token. The results are then
 * read back from the API, the database or the upload folder, so a right answer with the wrong
 * thing stored still fails. `send` fills a form with defaults, and a test names just the fields it
 * is about. Several tests send the same default certificate and expect 201, although a duplicate
 * gets 409, so each test has to start from the same seeded records.
 */
import { readdirSync } from 'node:fs';
import type { HomeData, TrainingData } from '@ess/contract';
import { maxUploadBytes } from '../src/domain/documents.js';
import { alreadySentText, maxWaitingCertificates, trainingTexts } from '../src/domain/training.js';
import { addDays } from '../src/time.js';
import { getPicture as getFile } from './face-fixtures.js';
import { pdfFile, programFile, sendForm, wordFile, type FormPart } from './file-fixtures.js';
import { testToday, useServer } from './harness.js';

const server = useServer();
let liza: string;
beforeEach(() => {
  liza = server.tokenFor('liza.mendoza');
});

/**
 * Dates are offsets from the tests' fixed today, so `day(-2)` is two days before it and `day(25)`
 * is 25 days ahead.
 */
const day = (offset: number) => addDays(testToday, offset);
const trainingOf = (token: string) => server.dataOf<TrainingData>('/training', token);
/**
 * `pluck` returns the bare id instead of a row object. A name without a course gives 0, which
 * keeps the result a number.
 */
const courseId = (name: string) =>
  server.db
    .prepare<[string], number>('SELECT id FROM training_courses WHERE name = ?')
    .pluck()
    .get(name) ?? 0;

/**
 * Strips `undefined` from the optional `file` of a form part. Within this module the name hides
 * the global `File`.
 */
type File = NonNullable<FormPart['file']>;
/** No file chosen: the nameless empty part a browser sends. */
const noFile: File = { bytes: new Uint8Array(), name: '', type: 'application/octet-stream' };

/**
 * Every value is text, as a form field carries it, so a test can send what a number or a date
 * could not hold, such as hours of `two`.
 */
interface Certificate {
  trainingId?: string;
  completedDate?: string;
  expiryDate?: string;
  provider?: string;
  hours?: string;
  file?: File;
}

/** The sheet's form in the order the app sends it. */
function send(token: string, c: Certificate) {
  // `??` replaces just a field that was left out. An empty text stays empty, which is how the
  // cases for "no training" and "no date completed" get past the defaults.
  return sendForm(server, '/training', token, [
    {
      field: 'form[trainingId]',
      text: c.trainingId ?? String(courseId('Labor Law Updates Seminar')),
    },
    { field: 'form[completedDate]', text: c.completedDate ?? day(-2) },
    { field: 'form[expiryDate]', text: c.expiryDate ?? '' },
    { field: 'form[provider]', text: c.provider ?? '' },
    { field: 'form[hours]', text: c.hours ?? '' },
    { field: 'form[certificateFile]', file: c.file ?? noFile },
  ]);
}

const recordCount = () =>
  server.db.prepare<[], number>('SELECT count(*) FROM training_records').pluck().get();
/**
 * Counted on disk, apart from the records, so a file left behind without a record shows up too.
 */
const storedFiles = () => readdirSync(server.settings.uploadDir).length;

describe('GET /training', () => {
  it('gives Liza her required trainings in every status, her completions and the trainings offered', async () => {
    const data = await trainingOf(liza);
    // `toEqual` on the whole array fixes the order as well as the values. Against today, an expiry
    // 345 days ahead is OK, 25 days ahead is Expiring and 60 days past is Expired. A completion
    // without an expiry stays OK, even 1890 days on. A deadline appears just where no completion
    // counts: 15 days past is Missing, 25 days ahead is Due.
    expect(data.required).toEqual([
      {
        training: 'Occupational Safety and Health Orientation',
        status: 'OK',
        completed_date: day(-1890),
        expiry_date: '',
        deadline: '',
      },
      {
        training: 'Standard First Aid and Basic Life Support',
        status: 'Expired',
        completed_date: day(-790),
        expiry_date: day(-60),
        deadline: '',
      },
      {
        training: 'Data Privacy Act Awareness',
        status: 'Expiring',
        completed_date: day(-340),
        expiry_date: day(25),
        deadline: '',
      },
      {
        training: 'Fire Safety and Evacuation',
        status: 'OK',
        completed_date: day(-20),
        expiry_date: day(345),
        deadline: '',
      },
      // Her certificate is still with HR, so it does not count yet.
      {
        training: 'Safe Spaces Act Orientation',
        status: 'Missing',
        completed_date: '',
        expiry_date: '',
        deadline: day(-15),
      },
      {
        training: 'Labor Law Updates Seminar',
        status: 'Due',
        completed_date: '',
        expiry_date: '',
        deadline: day(25),
      },
    ]);
    // The history also lists what does not count. Fire Safety is here as approved and as declined,
    // and the required list above takes its expiry, `day(345)`, from the approved one.
    expect(data.completions.map((c) => [c.training, c.status, c.has_file, c.expiry_date])).toEqual([
      ['Safe Spaces Act Orientation', 'Waiting for HR', true, ''],
      ['Fire Safety and Evacuation', 'Approved', false, day(345)],
      ['Fire Safety and Evacuation', 'Declined', true, day(325)],
      ['Data Privacy Act Awareness', 'Approved', false, day(25)],
      ['Standard First Aid and Basic Life Support', 'Approved', true, day(-60)],
      ['Occupational Safety and Health Orientation', 'Approved', false, ''],
    ]);
    expect(data.trainings).toContainEqual({
      id: courseId('Safe Spaces Act Orientation'),
      name: 'Safe Spaces Act Orientation',
      valid_months: null,
    });
    expect(data.trainings.find((t) => t.name === 'Warehouse Safety Refresher')?.valid_months).toBe(
      12,
    );
    // The retired course still has a row in the table, as `courseId` looks it up for a refusal
    // further down, but it must not be offered.
    expect(data.trainings.map((t) => t.name)).not.toContain(
      'Basic Warehouse Safety (2019 syllabus)',
    );
    expect(data).toMatchObject({ can_send: true, withheld_note: '', max_mb: 10 });
    // `accept` is one comma-separated text. It is split so that the check does not depend on the
    // order of its entries.
    expect(data.accept.split(',')).toEqual(expect.arrayContaining(['application/pdf', '.docx']));
  });

  it('counts what needs doing on Home from the records: Liza’s four, then three once HR approves one', async () => {
    const count = async () =>
      (await server.dataOf<HomeData>('/home', liza)).attention.find((a) => a.key === 'training')
        ?.count;
    // Four of the six required trainings need action: one each of Expired, Expiring, Missing and
    // Due. The two that are OK are not counted.
    expect(await count()).toBe(4);
    // Approves Liza's waiting Safe Spaces certificate straight in the database, past the API. The
    // count must drop with no other signal, so a total stored or cached elsewhere would fail here.
    server.db.exec("UPDATE training_records SET status = 'approved' WHERE status = 'pending'");
    expect(await count()).toBe(3);
  });
});

describe('POST /training', () => {
  it('keeps a certificate waiting for HR: the requirement stays due until HR approves it', async () => {
    const bytes = await pdfFile();
    const sent = await send(liza, {
      completedDate: day(-1),
      expiryDate: day(364),
      provider: 'DOLE Regional Office XI',
      hours: '1.25',
      file: { bytes, name: 'seminar.pdf', type: 'application/pdf' },
    });
    expect(sent.status).toBe(201);
    expect(sent.body.data?.message).toBe(
      'Your certificate for Labor Law Updates Seminar has been sent to HR. It counts once HR approves it.',
    );
    const data = await trainingOf(liza);
    // The new completion is expected at the head of the list. `toEqual` also fails on an extra
    // field, which pins what the employee gets to see of a record.
    expect(data.completions[0]).toEqual({
      id: sent.body.data?.id,
      training: 'Labor Law Updates Seminar',
      completed_date: day(-1),
      expiry_date: day(364),
      has_file: true,
      status: 'Waiting for HR',
    });
    expect(data.required.find((r) => r.training === 'Labor Law Updates Seminar')?.status).toBe(
      'Due',
    );
    // The provider and hours are not part of a completion in the answer, so they are read from the
    // table. The text `1.25` must have become the number 1.25.
    const stored = server.db
      .prepare('SELECT provider, hours, source FROM training_records WHERE id = ?')
      .get(sent.body.data?.id);
    expect(stored).toEqual({
      provider: 'DOLE Regional Office XI',
      hours: 1.25,
      source: 'employee',
    });
    // Downloads the file by the id that the POST returned and compares it whole, so a certificate
    // that was altered or mixed up with another would fail.
    const served = await getFile(server, `/training/records/${sent.body.data?.id}/file`, liza);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('application/pdf');
    expect(served.bytes.equals(bytes)).toBe(true);
  });

  // The default `noFile` part has neither name nor bytes and counts as no certificate. An empty
  // file with a name is a different case, refused below with `emptyFile`.
  it('takes a completion without a certificate, hours or expiry', async () => {
    const sent = await send(liza, {});
    expect(sent.status).toBe(201);
    expect((await trainingOf(liza)).completions[0]).toMatchObject({
      has_file: false,
      expiry_date: '',
    });
  });

  // Pads a real PDF with spaces to exactly `size` bytes. The PDF header stays at the front, so the
  // size is what gets the file refused, not its type. `size` must not be below the PDF's own
  // length, or `Buffer.alloc` throws on a negative count.
  const pdfOf = async (size: number) => {
    const pdf = await pdfFile();
    return Buffer.concat([pdf, Buffer.alloc(size - pdf.length, 0x20)]);
  };
  // The rows hold functions because the table is built while tests are collected, whereas
  // `courseId` needs the database and the files are made asynchronously. Hours are judged as
  // written, not just by value: 1.25 is accepted above, yet `1.25e0` is refused. 1000.25 is a
  // quarter step like 1.25 and fails for being over the limit. 2026 is not a leap year, so its 29
  // February does not exist.
  it.each<[string, () => Promise<Certificate>, number, string]>([
    [
      'a training not on the list',
      async () => ({ trainingId: '999999' }),
      422,
      trainingTexts.notOffered,
    ],
    [
      'a training HR no longer takes',
      async () => ({ trainingId: String(courseId('Basic Warehouse Safety (2019 syllabus)')) }),
      422,
      trainingTexts.notOffered,
    ],
    ['no training', async () => ({ trainingId: '' }), 400, trainingTexts.notOffered],
    ['no date completed', async () => ({ completedDate: '' }), 400, trainingTexts.noCompletedDate],
    [
      'a date that does not exist',
      async () => ({ completedDate: '2026-02-29' }),
      400,
      trainingTexts.badDate,
    ],
    [
      'a date completed after today',
      async () => ({ completedDate: day(1) }),
      400,
      trainingTexts.completedLater,
    ],
    [
      'an expiry before the date completed',
      async () => ({ completedDate: day(-3), expiryDate: day(-4) }),
      400,
      trainingTexts.expiresFirst,
    ],
    [
      'a provider of 151 characters',
      async () => ({ provider: 'p'.repeat(151) }),
      400,
      trainingTexts.longProvider,
    ],
    ['hours of 1.3', async () => ({ hours: '1.3' }), 400, trainingTexts.badHours],
    ['hours of -1', async () => ({ hours: '-1' }), 400, trainingTexts.badHours],
    ['hours as words', async () => ({ hours: 'two' }), 400, trainingTexts.badHours],
    ['hours over the limit', async () => ({ hours: '1000.25' }), 400, trainingTexts.badHours],
    ['hours with an exponent', async () => ({ hours: '1e2' }), 400, trainingTexts.badHours],
    ['hours of 1.25e0', async () => ({ hours: '1.25e0' }), 400, trainingTexts.badHours],
    [
      'a program renamed .pdf',
      async () => ({ file: { bytes: programFile(), name: 'cert.pdf', type: 'application/pdf' } }),
      415,
      trainingTexts.notAllowed,
    ],
    [
      'a macro-enabled Word file',
      async () => ({
        file: { bytes: wordFile(true), name: 'cert.docx', type: 'application/octet-stream' },
      }),
      415,
      trainingTexts.notAllowed,
    ],
    [
      'an empty file',
      async () => ({
        file: { bytes: new Uint8Array(), name: 'cert.pdf', type: 'application/pdf' },
      }),
      400,
      trainingTexts.emptyFile,
    ],
    [
      'a file one byte over the limit',
      async () => ({
        file: { bytes: await pdfOf(maxUploadBytes + 1), name: 'big.pdf', type: 'application/pdf' },
      }),
      413,
      trainingTexts.tooLarge,
    ],
  ])('refuses %s with a sentence and keeps nothing', async (_, certificate, status, text) => {
    // Both counts are taken before sending and compared after, so a refusal may leave neither a
    // record nor a stray file.
    const before = { records: recordCount(), files: storedFiles() };
    const sent = await send(liza, await certificate());
    expect(sent.status).toBe(status);
    expect(sent.body).toMatchObject({ success: false, error: { user_message: text } });
    expect({ records: recordCount(), files: storedFiles() }).toEqual(before);
  });

  it('takes hours of 0 and of exactly the limit', async () => {
    expect((await send(liza, { hours: '0' })).status).toBe(201);
    // Needs another completed date: a second certificate for the default `day(-2)` would get 409
    // as a duplicate, whatever its hours.
    expect((await send(liza, { hours: '1000', completedDate: day(-3) })).status).toBe(201);
  });

  it('refuses a second certificate of one training and completed date while the first is on file', async () => {
    expect((await send(liza, {})).status).toBe(201);
    // Counted after the first certificate went in, so the refused one must leave the number
    // unchanged.
    const before = recordCount();
    // The provider differs and it is still a duplicate, since training and completed date alone
    // decide. The last request changes the date and goes through.
    const again = await send(liza, { provider: 'Another copy' });
    expect(again.status).toBe(409);
    expect(again.body.error?.user_message).toBe(
      alreadySentText('Labor Law Updates Seminar', day(-2)),
    );
    expect(recordCount()).toBe(before);
    expect((await send(liza, { completedDate: day(-3) })).status).toBe(201);
  });

  // The loop sends one certificate fewer than the limit, as the seeded one fills the first place.
  // With a limit of 5, `n` runs from 1 to 4 and the dates from `day(-3)` to `day(-6)`.
  it(`waits for HR once ${maxWaitingCertificates} certificates are waiting`, async () => {
    // Liza has one waiting already.
    for (let n = 1; n < maxWaitingCertificates; n += 1)
      expect((await send(liza, { completedDate: day(-2 - n) })).status).toBe(201);
    expect(await trainingOf(liza)).toMatchObject({
      can_send: false,
      withheld_note: trainingTexts.tooManyWaiting,
    });
    // `day(-2)` was left free by the loop, so this request is no duplicate and the waiting limit
    // is what refuses it.
    const refused = await send(liza, {});
    expect(refused.status).toBe(422);
    expect(refused.body.error?.user_message).toBe(trainingTexts.tooManyWaiting);
  });
});

describe('GET /training/records/{id}/file', () => {
  // SQLite yields 1 or 0 for `IS NOT NULL`, which is why the flag is compared as a number. There
  // is no ORDER BY, so a test may rely on whose record it is and whether it has a file, not on
  // which one it gets.
  const recordOf = (username: string, withFile: boolean) =>
    server.db
      .prepare<[string], number>(
        `SELECT t.id FROM training_records t JOIN accounts a ON a.employee_id = t.employee_id
          WHERE a.username = ? AND (t.stored_name IS NOT NULL) = ${withFile ? 1 : 0} LIMIT 1`,
      )
      .pluck()
      .get(username);

  it('serves her own certificate inline', async () => {
    const served = await getFile(
      server,
      `/training/records/${recordOf('liza.mendoza', true)}/file`,
      liza,
    );
    expect(served.status).toBe(200);
    expect(served.headers['content-disposition']).toMatch(/^inline; filename=".+\.pdf"/);
    expect(served.bytes.subarray(0, 5).toString()).toBe('%PDF-');
  });

  // `7abc` guards against lenient parsing, which would read it as record 7. The ids are functions
  // because they are looked up in the database while the test runs.
  it.each([
    ['a colleague’s certificate', () => String(recordOf('ana.reyes', true))],
    ['her own completion without a file', () => String(recordOf('liza.mendoza', false))],
    ['an unknown id', () => '999999'],
    ['a malformed id', () => '7abc'],
  ])('answers %s like a missing one, with no byte of any file', async (_, id) => {
    const answer = await getFile(server, `/training/records/${id()}/file`, liza);
    expect(answer.status).toBe(404);
    // The four cases share one exact answer, so Liza cannot tell from it whether a colleague's
    // record exists.
    expect(JSON.parse(answer.bytes.toString())).toEqual({
      success: false,
      error: { user_message: trainingTexts.notFound, message: 'Not found' },
    });
  });
});
