/*
 * Takes a resignation through its life over the API: filing, withdrawal, the exit interview, and
 * the limits on each. Two employees supply the starting points, one with an approved resignation
 * in clearance and one who has none. Dates are offsets from the fixed test day, so the notice and
 * last-day rules are tested right at their edges. States that the requests here do not produce are
 * written straight into the database. Refusals are usually followed by a second look at the stored
 * data or at the owner's view, to show that nothing changed.
 */
import { readdirSync } from 'node:fs';
import type { DocumentsData, ResignationData } from '@ess/contract';
import { maxUploadBytes } from '../src/domain/documents.js';
import { exitQuestions, resignationTexts } from '../src/domain/resignation.js';
import { addDays } from '../src/time.js';
import { pdfFile, programFile, sendForm, type FormPart } from './file-fixtures.js';
import { testToday, useServer } from './harness.js';

const server = useServer();
let ana: string;
let maria: string;
beforeEach(() => {
  ana = server.tokenFor('ana.reyes');
  maria = server.tokenFor('maria.santos');
});

const day = (offset: number) => addDays(testToday, offset);
const resignationOf = (token: string) => server.dataOf<ResignationData>('/resignation', token);
/**
 * The earliest last working day that counts as full notice: 30 days after March 10, 2026 is April
 * 9, 2026. One day less, day(29), is already short.
 */
const noticeEnd = day(30);

/**
 * Taken from FormPart so that it follows the form helper's own shape. Within this module it hides
 * the global File type.
 */
type File = NonNullable<FormPart['file']>;
/**
 * Stands for an empty file input, which browsers send as a part with no name and no bytes. A
 * filing with it is accepted, so the letter is optional.
 */
const noFile: File = { bytes: new Uint8Array(), name: '', type: 'application/octet-stream' };

/**
 * An omitted field gets a valid default in fileResignation. The defaults are applied with ??, so
 * an empty string is kept and sent, which the "no last day" case relies on.
 */
interface Filing {
  lastDay?: string;
  reason?: string;
  letter?: File;
  shortNoticeOk?: boolean;
}

/** The sheet's form in the order the app sends it; the tick only when it is given. */
const fileResignation = (token: string, f: Filing) =>
  sendForm(server, '/resignation', token, [
    { field: 'form[lastDay]', text: f.lastDay ?? noticeEnd },
    { field: 'form[reason]', text: f.reason ?? 'I am moving abroad with my family.' },
    { field: 'form[letter]', file: f.letter ?? noFile },
    ...(f.shortNoticeOk ? [{ field: 'form[shortNoticeOk]', text: '1' }] : []),
  ]);

const put = (token: string, path: string, body: unknown) =>
  server.call('PUT', path, { token, body });

/**
 * Reads the id from the API, so it must be called while the resignation is still in progress:
 * after a withdrawal, current is null and this throws.
 */
async function anaCurrentId(): Promise<number> {
  const current = (await resignationOf(ana)).current;
  if (!current) throw new Error('Ana has a resignation in progress.');
  return current.id;
}

/**
 * One entry for each of the four questions. A single written answer is enough, and the blanks are
 * stored as empty strings.
 */
const someAnswers = ['', 'The people in the warehouse.', '', ''];

describe('GET /resignation', () => {
  it('gives Ana her resignation in clearance, its exit interview, and the two she withdrew', async () => {
    const data = await resignationOf(ana);
    expect(data).toMatchObject({
      can_file: false,
      notice_days: 30,
      short_notice_before: noticeEnd,
    });
    expect(data.current).toMatchObject({
      type: 'Voluntary Resignation',
      status: 'Approved · In clearance',
      last_day: day(12),
      exit_submitted_at: '',
      can_exit: true,
      exit_questions: [...exitQuestions],
      can_withdraw: true,
    });
    // The order of the departments is part of the check. An empty due date means that none is set.
    expect(data.current?.clearance.map((c) => [c.department, c.status, c.due_date])).toEqual([
      ['Operations', 'Signed off', day(7)],
      ['IT', 'Pending', day(11)],
      ['Finance', 'Rejected', day(9)],
      ['Human Resources', 'Pending', ''],
    ]);
    expect(data.current?.clearance.find((c) => c.status === 'Rejected')?.note).toMatch(/^The liq/);
    // The latest filing comes first, 420 days ago before 800, and a missing note is an empty
    // string.
    expect(data.earlier.map((e) => [e.filed_date, e.status, e.note])).toEqual([
      [day(-420), 'Withdrawn', 'Stayed on after the move to the Logistics team.'],
      [day(-800), 'Withdrawn', ''],
    ]);
  });

  it('offers Maria, who never resigned, to file one', async () => {
    expect(await resignationOf(maria)).toEqual({
      current: null,
      can_file: true,
      earlier: [],
      notice_days: 30,
      short_notice_before: noticeEnd,
    });
  });
});

describe('POST /resignation', () => {
  it('files a resignation with the usual notice, waiting for HR, its letter filed in My Documents', async () => {
    const letter = await pdfFile();
    const sent = await fileResignation(maria, {
      letter: { bytes: letter, name: 'letter.pdf', type: 'application/pdf' },
    });
    expect(sent.status).toBe(201);
    expect(sent.body.data?.message).toBe(
      'Your resignation with Apr 9, 2026 as your last working day has been sent to HR.',
    );
    const data = await resignationOf(maria);
    expect(data.can_file).toBe(false);
    // The whole object is compared: while HR has yet to answer, there are no clearance rows and
    // the exit interview is closed, but the resignation can already be withdrawn.
    expect(data.current).toEqual({
      id: sent.body.data?.id,
      type: 'Voluntary Resignation',
      status: 'Waiting for HR',
      last_day: noticeEnd,
      exit_submitted_at: '',
      clearance: [],
      can_exit: false,
      exit_questions: [...exitQuestions],
      can_withdraw: true,
    });
    const documents = await server.dataOf<DocumentsData>('/documents', maria);
    expect(documents.items[0]).toMatchObject({
      title: 'Resignation Letter',
      type: 'Resignation Letter',
      added_by: 'You',
      status: 'On file',
    });
  });

  it('takes a short notice only with the tick', async () => {
    // April 8 is one day short of full notice. The same date is refused without the tick and
    // accepted with it, so the tick alone makes the difference.
    const refused = await fileResignation(maria, { lastDay: day(29) });
    expect(refused.status).toBe(400);
    expect(refused.body.error?.user_message).toBe(
      'A last working day before Apr 9, 2026 is a short notice. Tick that you understand your notice is short, then file again.',
    );
    expect((await resignationOf(maria)).current).toBeNull();
    expect((await fileResignation(maria, { lastDay: day(29), shortNoticeOk: true })).status).toBe(
      201,
    );
    expect(server.db.prepare('SELECT max(short_notice) FROM resignations').pluck().get()).toBe(1);
  });

  // Counts both the rows and the files on disk, since a refused filing could leave its uploaded
  // letter behind even when no row was written.
  const stored = () => ({
    resignations: server.db.prepare('SELECT count(*) FROM resignations').pluck().get(),
    files: readdirSync(server.settings.uploadDir).length,
  });
  // Pads a real PDF with spaces to one byte over the limit. A PDF of 1,000 bytes would get
  // maxUploadBytes - 999 more. It still begins as a PDF, so its size is what gets it refused.
  const bigPdf = async () => {
    const pdf = await pdfFile();
    return Buffer.concat([pdf, Buffer.alloc(maxUploadBytes + 1 - pdf.length, 0x20)]);
  };
  // Each filing is an async function because some letters have to be built first. April 31 has the
  // right form but is no real date, and the case for today sends the tick so that short notice
  // cannot be the reason for the refusal.
  it.each<[string, () => Promise<Filing>, number, string]>([
    ['no last day', async () => ({ lastDay: '' }), 400, resignationTexts.noLastDay],
    [
      'a last day that does not exist',
      async () => ({ lastDay: '2026-04-31' }),
      400,
      resignationTexts.badLastDay,
    ],
    [
      'today as the last day',
      async () => ({ lastDay: testToday, shortNoticeOk: true }),
      400,
      resignationTexts.lastDayPassed,
    ],
    ['no reason', async () => ({ reason: ' ' }), 400, resignationTexts.noReason],
    [
      'a reason over the limit',
      async () => ({ reason: 'r'.repeat(2001) }),
      400,
      resignationTexts.longReason,
    ],
    [
      'a program for a letter',
      async () => ({
        letter: { bytes: programFile(), name: 'letter.docx', type: 'application/octet-stream' },
      }),
      415,
      resignationTexts.notAllowed,
    ],
    [
      'a letter over the size limit',
      async () => ({
        letter: { bytes: await bigPdf(), name: 'letter.pdf', type: 'application/pdf' },
      }),
      413,
      resignationTexts.tooLarge,
    ],
  ])('refuses %s with a sentence and keeps nothing', async (_, filing, status, text) => {
    const before = stored();
    const sent = await fileResignation(maria, await filing());
    expect(sent.status).toBe(status);
    expect(sent.body).toMatchObject({ success: false, error: { user_message: text } });
    expect(stored()).toEqual(before);
  });

  it('keeps one resignation in progress at a time, also when two are sent at once', async () => {
    const refused = await fileResignation(ana, {});
    expect(refused.status).toBe(422);
    expect(refused.body.error?.user_message).toBe(resignationTexts.inProgress);
    // Both requests are sent before either is answered. Which one wins is left open, so the
    // statuses are sorted before they are compared.
    const both = await Promise.all([fileResignation(maria, {}), fileResignation(maria, {})]);
    expect(both.map((answer) => answer.status).sort()).toEqual([201, 422]);
  });
});

describe('PUT /resignation/{id}/withdraw', () => {
  it('withdraws Ana’s resignation once; it moves to the earlier ones and she may file again', async () => {
    const id = await anaCurrentId();
    const first = await put(ana, `/resignation/${id}/withdraw`, {});
    expect(first.status).toBe(201);
    expect(first.body.data).toEqual({ message: resignationTexts.withdrawn });
    const data = await resignationOf(ana);
    expect(data.current).toBeNull();
    expect(data.can_file).toBe(true);
    expect(data.earlier[0]).toMatchObject({ id, status: 'Withdrawn', last_day: day(12) });
    // The id still finds the resignation after it has moved to the earlier ones, so the second
    // attempt gets a 409 and not a 404.
    const again = await put(ana, `/resignation/${id}/withdraw`, {});
    expect(again.status).toBe(409);
    expect(again.body.error?.user_message).toBe(resignationTexts.alreadyWithdrawn);
  });

  // The second column is the SQL assignment that puts the resignation into the state under test.
  // The last working day counts as reached on the day itself, not the day after.
  it.each<[string, string, number, string]>([
    [
      'once the last working day has come',
      `last_day = '${testToday}'`,
      422,
      resignationTexts.lastDayReached,
    ],
    ['once HR has not accepted it', "status = 'declined'", 422, resignationTexts.notCurrent],
  ])('refuses %s', async (_, change, status, text) => {
    const id = await anaCurrentId();
    server.db.exec(`UPDATE resignations SET ${change} WHERE id = ${id}`);
    const answer = await put(ana, `/resignation/${id}/withdraw`, {});
    expect(answer.status).toBe(status);
    expect(answer.body.error?.user_message).toBe(text);
  });

  // The flag in the answer has to agree with the refusal above, so that the app does not offer a
  // step the server would turn down.
  it('shows no withdraw button on the last working day', async () => {
    server.db.exec(
      `UPDATE resignations SET last_day = '${testToday}' WHERE id = ${await anaCurrentId()}`,
    );
    expect((await resignationOf(ana)).current?.can_withdraw).toBe(false);
  });
});

describe('PUT /resignation/{id}/exit', () => {
  it('takes the exit interview once, with the questions as they were asked', async () => {
    const id = await anaCurrentId();
    const sent = await put(ana, `/resignation/${id}/exit`, { answers: someAnswers });
    expect(sent.status).toBe(201);
    expect(sent.body.data).toEqual({ message: resignationTexts.exitSent });
    const current = (await resignationOf(ana)).current;
    expect(current?.exit_submitted_at.slice(0, 10)).toBe(testToday);
    expect(current?.can_exit).toBe(false);
    // Each answer is kept beside the text of its question, and position restores the order in
    // which they were asked.
    const kept = server.db
      .prepare(
        'SELECT question, answer FROM exit_answers WHERE resignation_id = ? ORDER BY position',
      )
      .all(id);
    expect(kept).toEqual(
      exitQuestions.map((question, i) => ({ question, answer: someAnswers[i] })),
    );
    const again = await put(ana, `/resignation/${id}/exit`, { answers: someAnswers });
    expect(again.status).toBe(409);
    expect(again.body.error?.user_message).toBe(resignationTexts.exitTaken);
  });

  // Four answers are expected, so three and five are both refused, and an answer of spaces alone
  // counts as unwritten.
  it.each<[string, unknown, string]>([
    ['no answer written', { answers: ['', ' ', '', ''] }, resignationTexts.noAnswer],
    ['one answer too few', { answers: ['Yes', '', ''] }, resignationTexts.answerCount],
    ['one answer too many', { answers: ['Yes', '', '', '', ''] }, resignationTexts.answerCount],
    [
      'an answer over the limit',
      { answers: ['a'.repeat(2001), '', '', ''] },
      resignationTexts.longAnswer,
    ],
    ['answers that are not texts', { answers: [1, 2, 3, 4] }, expect.any(String)],
  ])('refuses %s with a sentence', async (_, body, text) => {
    const id = await anaCurrentId();
    const answer = await put(ana, `/resignation/${id}/exit`, body);
    expect(answer.status).toBe(400);
    // toEqual is needed here because the last case passes expect.any(String), a matcher that toBe
    // would compare by identity.
    expect(answer.body.error?.user_message).toEqual(text);
    expect((await resignationOf(ana)).current?.can_exit).toBe(true);
  });

  it('is not open before HR accepts the resignation, nor after it is withdrawn', async () => {
    const filed = await fileResignation(maria, {});
    const pending = await put(maria, `/resignation/${filed.body.data?.id}/exit`, {
      answers: someAnswers,
    });
    expect(pending.status).toBe(422);
    expect(pending.body.error?.user_message).toBe(resignationTexts.exitNotOpen);
    // The id is fetched before withdrawing, since afterwards there is no current resignation to
    // read it from. The two closed states share status 422 and differ in their sentence.
    const id = await anaCurrentId();
    await put(ana, `/resignation/${id}/withdraw`, {});
    const withdrawn = await put(ana, `/resignation/${id}/exit`, { answers: someAnswers });
    expect(withdrawn.status).toBe(422);
    expect(withdrawn.body.error?.user_message).toBe(resignationTexts.exitClosed);
  });
});

describe('another employee’s resignation', () => {
  it.each(['withdraw', 'exit'])(
    'answers %s exactly like a missing one, and changes nothing',
    async (action) => {
      const id = await anaCurrentId();
      // The body is valid for either action, so the 404 comes from the id and not from what was
      // sent.
      const body = action === 'exit' ? { answers: someAnswers } : {};
      const foreign = await put(maria, `/resignation/${id}/${action}`, body);
      const missing = await put(maria, `/resignation/999999/${action}`, body);
      const malformed = await put(maria, `/resignation/-1/${action}`, body);
      expect(foreign.status).toBe(404);
      // Equal bodies keep the answer from revealing that the id belongs to someone else.
      expect(foreign.body).toEqual(missing.body);
      expect(malformed.body).toEqual(missing.body);
      expect(foreign.body.error?.user_message).toBe(resignationTexts.notFound);
      // Read with the owner's token: the resignation is still current, and both steps remain open
      // to her.
      expect((await resignationOf(ana)).current).toMatchObject({
        id,
        can_exit: true,
        can_withdraw: true,
      });
    },
  );
});
