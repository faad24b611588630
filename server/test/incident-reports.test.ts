/*
 * Drives the incident report endpoints through a test server: the list an employee sees, the
 * multipart form that files a report, and the blank PDF form. `file` sends a report and
 * `reportsOf` reads the list back, so what was sent can be compared with what is shown. `stored`
 * counts rows and uploaded files, which lets the refusal cases prove that nothing was left behind.
 * The tests count on the seeded reports of Maria, one of them unread, and on dates measured from
 * the test's own today.
 */
import { readdirSync } from 'node:fs';
import type { IncidentReportsData } from '@ess/contract';
import { maxUploadBytes } from '../src/domain/documents.js';
import { incidentReportTexts, maxUnreadReports } from '../src/domain/incident-reports.js';
import { addDays } from '../src/time.js';
import { getPicture as getFile } from './face-fixtures.js';
import { pdfText, pngFile, sendForm, webPageFile, type FormPart } from './file-fixtures.js';
import { testToday, useServer } from './harness.js';
import { phonePhoto, phonePhotos } from './phone-photos.js';

const server = useServer();
let maria: string;
beforeEach(() => {
  maria = server.tokenFor('maria.santos');
});

/**
 * Negative offsets lie in the past. `day(-1)` is the default incident date, and `day(1)` is the
 * first date that must be refused.
 */
const day = (offset: number) => addDays(testToday, offset);
const reportsOf = (token: string) => server.dataOf<IncidentReportsData>('/incident-reports', token);

type File = NonNullable<FormPart['file']>;
/**
 * What a browser sends for a file field with nothing chosen: a part with no bytes and a blank
 * name. It has to pass as "no attachment", while the named `photo.jpg` with zero bytes further
 * down is refused as an empty file.
 */
const noFile: File = { bytes: new Uint8Array(), name: '', type: 'application/octet-stream' };

/**
 * A field left out takes its default in `file`, so `{}` is a valid report dated yesterday. The
 * defaults apply only to missing fields: an empty string is sent as it is, which is how the "no
 * date" case works.
 */
interface Report {
  incidentDate?: string;
  incidentTime?: string;
  place?: string;
  description?: string;
  attachment?: File;
}

/** The sheet's form in the order the app sends it. */
const file = (token: string, r: Report) =>
  sendForm(server, '/incident-reports', token, [
    { field: 'form[incidentDate]', text: r.incidentDate ?? day(-1) },
    { field: 'form[incidentTime]', text: r.incidentTime ?? '' },
    { field: 'form[place]', text: r.place ?? '' },
    { field: 'form[description]', text: r.description ?? 'A customer slipped on a wet floor.' },
    { field: 'form[attachment]', file: r.attachment ?? noFile },
  ]);

/**
 * Looks at both places a filing writes to, because a refused upload could leave a row without a
 * file or a file without a row.
 */
const stored = () => ({
  reports: server.db.prepare('SELECT count(*) FROM incident_reports').pluck().get(),
  files: readdirSync(server.settings.uploadDir).length,
});

describe('GET /incident-reports', () => {
  it('gives Maria her reports newest first, one in each status, and her colleague none of them', async () => {
    const data = await reportsOf(maria);
    expect(data.can_file).toBe(true);
    expect(data.items.map((i) => [i.incident_date, i.place, i.status])).toEqual([
      [day(-2), 'Warehouse loading bay', 'Received by HR'],
      [day(-19), '', 'Under review'],
      [day(-75), 'Inventory office', 'Closed'],
    ]);
    expect(data.items[2]?.description.length).toBeGreaterThan(120);
    // The whole answer is compared, so an empty list must still come with permission to file and a
    // blank note.
    expect(await reportsOf(server.tokenFor('juan.delacruz'))).toEqual({
      can_file: true,
      withheld_note: '',
      items: [],
    });
  });
});

describe('POST /incident-reports', () => {
  // Each case holds the words for the title, the report, and the content type expected in the row,
  // null when nothing is attached. The phone photos add one case per fixture.
  it.each<[string, Report, string | null]>([
    ['without a time, place or attachment', {}, null],
    [
      'with a photo, a time and a place',
      {
        incidentTime: '07:05',
        place: 'Cold room',
        attachment: { bytes: pngFile(40, 30), name: 'floor.png', type: 'image/png' },
      },
      'image/png',
    ],
    ...phonePhotos.map(({ name, type }): [string, Report, string] => [
      `with an ${type} photo from a phone`,
      { attachment: { bytes: phonePhoto(name), name, type } },
      type,
    ]),
  ])('files a report %s, received by HR', async (_, report, attachmentType) => {
    const sent = await file(maria, report);
    expect(sent.status).toBe(201);
    expect(sent.body.data?.message).toBe(incidentReportTexts.filed);
    // The new report comes first because it is dated yesterday and the newest seeded one two days
    // back. `toEqual` also fails on an extra field, so the list can't start to carry the time or
    // attachment unnoticed.
    expect((await reportsOf(maria)).items[0]).toEqual({
      id: sent.body.data?.id,
      incident_date: day(-1),
      place: report.place ?? '',
      description: 'A customer slipped on a wet floor.',
      status: 'Received by HR',
    });
    // The time and the attachment's type are not in the list, so they are read from the table. A
    // blank time is stored as NULL, whereas a blank place comes back as an empty string.
    const row = server.db
      .prepare('SELECT incident_time, content_type FROM incident_reports WHERE id = ?')
      .get(sent.body.data?.id);
    expect(row).toEqual({
      incident_time: report.incidentTime ?? null,
      content_type: attachmentType,
    });
  });

  it('takes a description of exactly the limit, in characters beyond ASCII', async () => {
    // Each ñ takes two bytes in UTF-8, so these 5000 characters are 10000 bytes and pass only if
    // the limit counts characters.
    const description = 'ñ'.repeat(5000);
    const sent = await file(maria, { description, incidentDate: testToday });
    expect(sent.status).toBe(201);
    expect((await reportsOf(maria)).items[0]?.description).toBe(description);
  });

  // A file of exactly `size` bytes that still begins as a real PNG, so its size is what breaks the
  // rules, not its type. The zeros alone would fill `size`, and the cut removes the surplus.
  const padded = (size: number) =>
    Buffer.concat([pngFile(8, 8), Buffer.alloc(size)]).subarray(0, size);
  // Each case departs from the valid default report in one field and names the status and sentence
  // expected for it.
  it.each<[string, Report, number, string]>([
    ['a date after today', { incidentDate: day(1) }, 400, incidentReportTexts.dateLater],
    ['no date', { incidentDate: '' }, 400, incidentReportTexts.noDate],
    [
      'a date that does not exist',
      { incidentDate: '2026-02-30' },
      400,
      incidentReportTexts.badDate,
    ],
    ['a time of 24:00', { incidentTime: '24:00' }, 400, incidentReportTexts.badTime],
    ['a blank description', { description: '   ' }, 400, incidentReportTexts.noDescription],
    [
      'a description over the limit',
      { description: 'x'.repeat(5001) },
      400,
      incidentReportTexts.longDescription,
    ],
    ['a place of 151 characters', { place: 'p'.repeat(151) }, 400, incidentReportTexts.longPlace],
    [
      'a web page renamed .jpg',
      { attachment: { bytes: webPageFile(), name: 'photo.jpg', type: 'image/jpeg' } },
      415,
      incidentReportTexts.notAllowed,
    ],
    [
      'an empty photo',
      { attachment: { bytes: new Uint8Array(), name: 'photo.jpg', type: 'image/jpeg' } },
      400,
      incidentReportTexts.emptyFile,
    ],
    [
      'a photo one byte over the limit',
      { attachment: { bytes: padded(maxUploadBytes + 1), name: 'big.png', type: 'image/png' } },
      413,
      incidentReportTexts.tooLarge,
    ],
  ])('refuses %s with a sentence and keeps nothing', async (_, report, status, text) => {
    // Counted first because the seeded reports are already in the table; the check is for no
    // change, not for zero.
    const before = stored();
    const sent = await file(maria, report);
    expect(sent.status).toBe(status);
    expect(sent.body).toMatchObject({ success: false, error: { user_message: text } });
    expect(stored()).toEqual(before);
  });

  it(`waits once HR has ${maxUnreadReports} reports of hers to read`, async () => {
    // One of Maria's is still unread.
    for (let n = 1; n < maxUnreadReports; n += 1) expect((await file(maria, {})).status).toBe(201);
    // The list announces the block before she tries, and the filing below is refused with the same
    // sentence, so the rule doesn't rest on the app hiding its button.
    expect(await reportsOf(maria)).toMatchObject({
      can_file: false,
      withheld_note: incidentReportTexts.tooManyUnread,
    });
    const refused = await file(maria, {});
    expect(refused.status).toBe(422);
    expect(refused.body.error?.user_message).toBe(incidentReportTexts.tooManyUnread);
  });
});

describe('GET /incident-reports/blank-form', () => {
  it('is a one-page PDF form with fields to fill in on screen', async () => {
    const answer = await getFile(server, '/incident-reports/blank-form', maria);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    // Anchored at the start only, so more parameters may follow the file name.
    expect(answer.headers['content-disposition']).toMatch(
      /^inline; filename="incident-report-form\.pdf"/,
    );
    const pdf = answer.bytes;
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    // Latin-1 maps each byte to one character, so the binary file can be searched as text. The
    // `\b` keeps the `/Type /Pages` node, which groups the pages, from being counted as a page.
    expect(pdf.toString('latin1').match(/\/Type \/Page\b/g)).toHaveLength(1);
    expect(pdf.toString('latin1')).toContain('/AcroForm');
    expect(pdf.toString('latin1').match(/\/FT \/Tx/g)?.length).toBeGreaterThanOrEqual(10);
    const text = pdfText(pdf);
    for (const label of [
      'INCIDENT REPORT',
      'Luzon Harvest Foods',
      'WHERE DID IT HAPPEN?',
      'SIGNATURE',
    ]) {
      expect(text).toContain(label);
    }
  });
});
