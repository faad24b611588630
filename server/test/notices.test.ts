/*
 * Follows disciplinary notices through the API, from the list and the detail to a written reply
 * and an appeal. A test signs in by token, turns a place in the list into an id, acts on that id
 * and then reads the detail again to see what was recorded. Dates are offsets from the test day,
 * which decides whether a reply is late or an appeal still open. Several tests reply to or appeal
 * the same notice, so they need the notices back in their starting state each time.
 */
import { Limits, type HomeData, type NoticeDetail, type NoticeSummary } from '@ess/contract';
import { addDays } from '../src/time.js';
import { testToday, useServer } from './harness.js';

const server = useServer();

/**
 * Negative offsets lie in the past: day(-1) is yesterday, day(4) is four days ahead.
 */
const day = (offset: number) => addDays(testToday, offset);
const listOf = (token: string) => server.dataOf<NoticeSummary[]>('/notices', token);
const detailOf = (token: string, id: number) =>
  server.dataOf<NoticeDetail>(`/notices/${id}`, token);
/** The id of the employee's notice at this place of the list (newest served first). */
const idAt = async (token: string, index: number) => {
  // The place is looked up in a fresh list, so the result depends on the served order. Throwing
  // here stops a wrong index before it turns into a request for an undefined id.
  const id = (await listOf(token))[index]?.id;
  if (id === undefined) throw new Error(`No notice at ${index}`);
  return id;
};
/**
 * Gives back the whole response instead of its data, so that refusals can be checked by status and
 * sentence. The loose body type lets tests send malformed replies.
 */
const reply = (token: string, id: number, body: Record<string, unknown>) =>
  server.call<{ message: string }>('PUT', `/notices/${id}/reply`, { token, body });
const appeal = (token: string, id: number, grounds: string) =>
  server.call<{ message: string }>('PUT', `/notices/${id}/appeal`, { token, body: { grounds } });
/**
 * Reads the count from the home page, a second view that has to follow a reply. When the home page
 * lists no such item, the count is 0.
 */
const noticesCount = async (token: string) =>
  (await server.dataOf<HomeData>('/home', token)).attention.find((item) => item.key === 'notices')
    ?.count ?? 0;

// Liza's notices, newest first: two waiting for her reply, one past its reply date, two
// answered (a written explanation, and a refusal sent late). Maria's: a notice of decision
// open to appeal, an appeal pending, a period to appeal over (never answered), a memo, an
// appeal ruled.
const liza = { waiting: 0, overdue: 2, explained: 4, refusedLate: 3 };
/**
 * These are places in the list, not ids, so a newly served notice added to the starting data
 * shifts the numbers. A reply or an appeal leaves the served date alone, which is why tests can
 * look at the same place again afterwards.
 */
const maria = { appealOpen: 0, appealPending: 1, periodOver: 2, memo: 3, appealRuled: 4 };

describe('GET /notices', () => {
  // Rows follow the places named above. "Closed" covers both an appeal period that ran out and a
  // ruled appeal, while the memo reads "Decided" although it has no notice of decision.
  it.each([
    [
      'liza.mendoza',
      [
        'Waiting for your reply',
        'Waiting for your reply',
        'Overdue',
        'Under review',
        'Under review',
      ],
    ],
    ['maria.santos', ['Decided', 'Appeal under review', 'Closed', 'Decided', 'Closed']],
    ['ana.reyes', ['Waiting for your reply']],
    ['juan.delacruz', []],
  ])('words the stage of each of %s’s notices, newest served first', async (login, statuses) => {
    const list = await listOf(server.tokenFor(login));
    expect(list.map((notice) => notice.status)).toEqual(statuses);
    // ISO dates sort correctly as text, so sorting and reversing gives newest first. The sort
    // works on a new array from map, not on the list being checked.
    expect(list.map((n) => n.nte_date)).toEqual(
      list
        .map((n) => n.nte_date)
        .sort()
        .reverse(),
    );
  });

  it('gives the dates of a summary, the reply due five days after the notice was served', async () => {
    // Served yesterday, day(-1), plus five days gives day(4).
    expect((await listOf(server.tokenFor('liza.mendoza')))[0]).toEqual({
      id: expect.any(Number),
      incident_date: day(-4),
      nte_date: day(-1),
      reply_due_date: day(4),
      status: 'Waiting for your reply',
    });
  });
});

describe('GET /notices/{id}', () => {
  it('shows a notice of decision open to appeal, with everything before it', async () => {
    const token = server.tokenFor('maria.santos');
    const id = await idAt(token, maria.appealOpen);
    // The whole object is compared, so an added or dropped field fails here. The dates hang
    // together: served at -24 and due at -19, the reply of -20 came a day early and is not late.
    // The appeal deadline is six days ahead and no appeal exists, so can_appeal is true.
    expect(await detailOf(token, id)).toEqual({
      id,
      incident_date: day(-26),
      nte_date: day(-24),
      reply_due_date: day(-19),
      concern: 'Your time records show four late arrivals in one month.',
      rules: [
        {
          code: 'COC 2.1',
          title: 'Punctuality and attendance',
          text: 'Reporting for work late three or more times in one month.',
        },
      ],
      rule_violated: '',
      reply: {
        type: 'explain',
        date: day(-20),
        through: 'the ESS app',
        late: false,
        explanation: expect.stringContaining('bus route'),
      },
      can_reply: false,
      past_due: false,
      decision: {
        issued_date: day(-6),
        findings: [
          {
            rule: 'COC 2.1 · Punctuality and attendance',
            finding: 'Liable',
            sanction: 'Suspension of one day without pay',
          },
        ],
        reasons: expect.any(String),
      },
      nd: {
        served_date: day(-4),
        sanction: 'Suspension of one day without pay',
        sanction_from: day(21),
        sanction_to: '',
        decision: expect.stringContaining('\n'),
        appeal_deadline: day(6),
      },
      appeal: null,
      can_appeal: true,
    });
  });

  // Just the listed fields are compared. Being past due does not close a notice to replies, as the
  // overdue row shows, whereas an answered notice is no longer past due even if its answer came
  // late. The last row takes no reply although none was ever sent.
  it.each([
    ['liza.mendoza', liza.waiting, { can_reply: true, past_due: false, reply: null, nd: null }],
    ['liza.mendoza', liza.overdue, { can_reply: true, past_due: true, rules: [] }],
    ['liza.mendoza', liza.refusedLate, { can_reply: false, past_due: false, decision: null }],
    ['maria.santos', maria.memo, { nd: null, appeal: null, can_appeal: false }],
    ['maria.santos', maria.periodOver, { reply: null, can_reply: false, can_appeal: false }],
  ])('gives %s’s notice %i the fields of its stage', async (login, index, fields) => {
    const token = server.tokenFor(login);
    expect(await detailOf(token, await idAt(token, index))).toMatchObject(fields);
  });

  // The counterpart of a coded notice: its rules list is empty and the text stands in
  // rule_violated, where a coded one has rules and a blank text.
  it('keeps the free-text rule of a notice that cites no coded rule', async () => {
    const token = server.tokenFor('liza.mendoza');
    const notice = await detailOf(token, await idAt(token, liza.overdue));
    expect(notice.rule_violated).toBe('The company rules on the use of official vehicles.');
  });

  it('marks a refusal sent after the reply date as late', async () => {
    const token = server.tokenFor('liza.mendoza');
    const notice = await detailOf(token, await idAt(token, liza.refusedLate));
    expect(notice.reply).toEqual({
      type: 'refused',
      date: day(-13),
      through: 'a letter to HR',
      late: true,
      explanation: 'I will explain at the hearing, with my representative.',
    });
  });

  // An appeal still pending and one already ruled both rule out another, so can_appeal is false in
  // either state.
  it.each([
    [maria.appealPending, { ruling: 'pending', ruled_date: '', ruling_text: '' }],
    [maria.appealRuled, { ruling: 'Sanction reduced', ruled_date: day(-350) }],
  ])('gives the appeal of notice %i with its ruling', async (index, ruling) => {
    const token = server.tokenFor('maria.santos');
    const notice = await detailOf(token, await idAt(token, index));
    expect(notice.appeal).toMatchObject(ruling);
    expect(notice.can_appeal).toBe(false);
  });
});

describe('another employee’s notice', () => {
  // The const assertion keeps the methods as literal types such as 'GET' instead of widening them
  // to string.
  it.each([
    ['GET', '', 'maria.santos', maria.appealOpen],
    ['PUT', '/reply', 'liza.mendoza', liza.waiting],
    ['PUT', '/appeal', 'maria.santos', maria.appealOpen],
  ] as const)(
    'answers %s %s exactly like a missing one, and changes nothing',
    async (method, tail, owner, index) => {
      const ownerToken = server.tokenFor(owner);
      const theirs = await idAt(ownerToken, index);
      // Taken before the foreign call, so the closing comparison can show that the owner's notice
      // is unchanged.
      const before = await detailOf(ownerToken, theirs);
      const ana = server.tokenFor('ana.reyes');
      // One body carries the fields of both a reply and an appeal, so the PUT calls are well
      // formed and the 404 comes from the notice not being Ana's, not from a failed check of the
      // body.
      const body = { replyType: 'explain', explanation: 'Not mine.', grounds: 'Not mine.' };
      const foreign = await server.call(method, `/notices/${theirs}${tail}`, { token: ana, body });
      const missing = await server.call(method, `/notices/999999${tail}`, { token: ana, body });
      expect(foreign.status).toBe(404);
      // The two bodies have to match in full; any difference would tell an employee that someone
      // else's notice with that id exists.
      expect(foreign.body).toEqual(missing.body);
      expect(foreign.body.error?.user_message).toBe('This notice was not found.');
      expect(await detailOf(ownerToken, theirs)).toEqual(before);
    },
  );

  // None of these is a positive whole number. They get the same 404 and sentence as an unknown id,
  // not a 400 about the form of the request.
  it.each(['abc', '0', '1.5'])('answers the id %s like a missing notice', async (id) => {
    const { status, body } = await server.call('GET', `/notices/${id}`, {
      token: server.tokenFor('liza.mendoza'),
    });
    expect(status).toBe(404);
    expect(body.error?.user_message).toBe('This notice was not found.');
  });
});

describe('PUT /notices/{id}/reply', () => {
  it('takes one written reply, on time, and refuses a second', async () => {
    const token = server.tokenFor('liza.mendoza');
    const id = await idAt(token, liza.waiting);
    // Two notices waiting and one overdue make three. Answering one of them brings the count down
    // to two below.
    expect(await noticesCount(token)).toBe(3);

    // The blanks around the text are there to show trimming: what is stored is "It was late."
    // without them.
    const first = await reply(token, id, { replyType: 'explain', explanation: '  It was late.  ' });
    expect(first.status).toBe(200);
    expect(first.body.data?.message).toBe('Your explanation has been sent to HR.');
    expect(await detailOf(token, id)).toMatchObject({
      reply: { type: 'explain', date: testToday, through: 'the ESS app', late: false },
      can_reply: false,
      past_due: false,
    });
    expect((await detailOf(token, id)).reply?.explanation).toBe('It was late.');
    expect((await listOf(token))[liza.waiting]?.status).toBe('Under review');
    expect(await noticesCount(token)).toBe(2);

    // Sends the other reply type on purpose, so that an overwrite would show in the stored type.
    // The check after the 409 finds "explain" still there.
    const second = await reply(token, id, { replyType: 'refused', explanation: '' });
    expect(second.status).toBe(409);
    expect(second.body.error?.user_message).toBe(
      'You have already replied to this notice. A reply can no longer be changed.',
    );
    expect((await detailOf(token, id)).reply?.type).toBe('explain');
  });

  // Lateness is recorded and told to the employee, but the reply is accepted with a 200 like one
  // on time.
  it('still takes a reply after the reply date, marked late', async () => {
    const token = server.tokenFor('liza.mendoza');
    const id = await idAt(token, liza.overdue);
    const { status, body } = await reply(token, id, {
      replyType: 'explain',
      explanation: 'Sorry.',
    });
    expect(status).toBe(200);
    expect(body.data?.message).toBe(
      'Your explanation has been sent to HR. It came after the reply date, so it is marked as late.',
    );
    expect((await detailOf(token, id)).reply).toMatchObject({ date: testToday, late: true });
  });

  // The reply date itself still counts as on time; lateness begins the day after.
  it.each([
    [0, false],
    [-1, true],
  ])('with the reply date %i days from today, marks the reply late: %s', async (due, late) => {
    const token = server.tokenFor('liza.mendoza');
    const id = await idAt(token, liza.waiting);
    // Moves the due date directly in the database, after the id has been looked up. That puts the
    // boundary exactly at today without needing a notice seeded for it.
    server.db.prepare('UPDATE notices SET reply_due_date = ? WHERE id = ?').run(day(due), id);
    // The flag shown before replying has to agree with the mark the reply then receives.
    expect((await detailOf(token, id)).past_due).toBe(late);
    await reply(token, id, { replyType: 'refused', explanation: '' });
    expect((await detailOf(token, id)).reply?.late).toBe(late);
  });

  it('takes a refusal with nothing written', async () => {
    const token = server.tokenFor('ana.reyes');
    const id = await idAt(token, 0);
    // The written part is optional for a refusal, while an explanation made of blanks is turned
    // down. The field itself is still sent.
    const { status, body } = await reply(token, id, { replyType: 'refused', explanation: '' });
    expect(status).toBe(200);
    expect(body.data?.message).toBe('Your refusal to explain has been sent to HR.');
    expect((await detailOf(token, id)).reply).toMatchObject({ type: 'refused', explanation: '' });
    // This was her one notice, so nothing is left for the home page to count.
    expect(await noticesCount(token)).toBe(0);
  });

  // The first four rows have well-formed fields and get a sentence about the particular mistake.
  // The last two, with a missing field or a number in place of text, get the general sentence
  // about form. The length limit holds for a refusal's note as well as for an explanation.
  it.each([
    [
      'an explanation of blanks only',
      { replyType: 'explain', explanation: ' \n ' },
      400,
      'Write your explanation, or choose that you refuse to explain.',
    ],
    [
      'an unknown reply type',
      { replyType: 'maybe', explanation: 'x' },
      400,
      'Choose whether you will explain in writing or refuse to explain.',
    ],
    [
      'an explanation one character too long',
      { replyType: 'explain', explanation: 'x'.repeat(Limits.noticeExplanation + 1) },
      400,
      `Keep your reply to ${Limits.noticeExplanation} characters or fewer.`,
    ],
    [
      "a refusal's note one character too long",
      { replyType: 'refused', explanation: 'x'.repeat(Limits.noticeExplanation + 1) },
      400,
      `Keep your reply to ${Limits.noticeExplanation} characters or fewer.`,
    ],
    [
      'no explanation field',
      { replyType: 'explain' },
      400,
      'Some of the details sent are missing or not in the right form.',
    ],
    [
      'an explanation that is no text',
      { replyType: 'explain', explanation: 5 },
      400,
      'Some of the details sent are missing or not in the right form.',
    ],
  ])('refuses %s with a sentence and records nothing', async (_, body, status, text) => {
    const token = server.tokenFor('liza.mendoza');
    const id = await idAt(token, liza.waiting);
    const answer = await reply(token, id, body);
    expect([answer.status, answer.body.error?.user_message]).toEqual([status, text]);
    // The notice had no reply to begin with, so null shows that the refused attempt left nothing
    // behind.
    expect((await detailOf(token, id)).reply).toBeNull();
  });

  it('takes an explanation of exactly the longest length', async () => {
    const token = server.tokenFor('liza.mendoza');
    const id = await idAt(token, liza.waiting);
    // With the case of one character more above, this fixes the limit as inclusive.
    const explanation = 'x'.repeat(Limits.noticeExplanation);
    expect((await reply(token, id, { replyType: 'explain', explanation })).status).toBe(200);
  });

  // What closes the notice is HR's decision, not the passed reply date: an overdue notice without
  // a decision still takes a reply. The status is 422 here, against 409 for a second reply.
  it('refuses a reply once HR has decided without one', async () => {
    const token = server.tokenFor('maria.santos');
    const id = await idAt(token, maria.periodOver);
    const { status, body } = await reply(token, id, { replyType: 'explain', explanation: 'Late.' });
    expect(status).toBe(422);
    expect(body.error?.user_message).toBe(
      'HR has already decided on this notice, so it no longer takes a reply.',
    );
    expect((await detailOf(token, id)).reply).toBeNull();
  });
});

describe('PUT /notices/{id}/appeal', () => {
  it('takes one appeal of a notice of decision, pending until HR rules, and refuses a second', async () => {
    const token = server.tokenFor('maria.santos');
    const id = await idAt(token, maria.appealOpen);
    // The outer blanks are trimmed before storing, as the grounds read back below show.
    const first = await appeal(token, id, ' The route change was not my choice. ');
    expect(first.status).toBe(200);
    expect(first.body.data?.message).toBe(
      'Your appeal has been sent to HR. You will be told of its ruling.',
    );
    // Until HR rules, the ruling is the word "pending" and its date and text are blank.
    expect(await detailOf(token, id)).toMatchObject({
      appeal: {
        filed_date: testToday,
        ruling: 'pending',
        ruled_date: '',
        grounds: 'The route change was not my choice.',
        ruling_text: '',
      },
      can_appeal: false,
    });
    expect((await listOf(token))[maria.appealOpen]?.status).toBe('Appeal under review');

    const second = await appeal(token, id, 'Again.');
    expect(second.status).toBe(409);
    expect(second.body.error?.user_message).toBe(
      'You have already appealed this decision. An appeal can be filed only once.',
    );
    // The grounds of the first appeal survive the refused second one.
    expect((await detailOf(token, id)).appeal?.grounds).toBe('The route change was not my choice.');
  });

  // With no notice of decision, or with the period over, the answer is 422; an appeal already
  // filed gives 409. The deadline in the third sentence is written out as fixed text, unlike the
  // dates built from offsets.
  it.each([
    ['maria.santos', maria.memo, 422, 'There is no notice of decision to appeal yet.'],
    ['liza.mendoza', liza.waiting, 422, 'There is no notice of decision to appeal yet.'],
    ['maria.santos', maria.periodOver, 422, 'The period to appeal ended on Jan 6, 2026.'],
    [
      'maria.santos',
      maria.appealPending,
      409,
      'You have already appealed this decision. An appeal can be filed only once.',
    ],
  ])('refuses %s’s notice %i with a sentence', async (login, index, status, text) => {
    const token = server.tokenFor(login);
    const id = await idAt(token, index);
    // Compared with the earlier state instead of null, because the notice with a pending appeal
    // already has one that must stay as it was.
    const before = await detailOf(token, id);
    const answer = await appeal(token, id, 'Please reconsider.');
    expect([answer.status, answer.body.error?.user_message]).toEqual([status, text]);
    expect((await detailOf(token, id)).appeal).toEqual(before.appeal);
  });

  // The deadline day is included: an appeal filed on it gets 200, and one filed a day later gets
  // 422.
  it.each([
    [0, 200],
    [-1, 422],
  ])('with the appeal deadline %i days from today, answers %i', async (offset, status) => {
    const token = server.tokenFor('maria.santos');
    const id = await idAt(token, maria.appealOpen);
    // The deadline belongs to the notice of decision, so the row is found by notice_id instead of
    // its own id.
    server.db
      .prepare('UPDATE notice_of_decisions SET appeal_deadline = ? WHERE notice_id = ?')
      .run(day(offset), id);
    // What the detail offers has to match what the PUT accepts, so the flag is read before the
    // appeal changes it.
    expect((await detailOf(token, id)).can_appeal).toBe(status === 200);
    expect((await appeal(token, id, 'Please reconsider.')).status).toBe(status);
  });

  // The %# in the title prints the number of the case, which keeps the overlong text out of the
  // test's name.
  it.each([
    ['', 'Write your grounds for appeal.'],
    [
      'x'.repeat(Limits.noticeAppealGrounds + 1),
      `Keep your grounds for appeal to ${Limits.noticeAppealGrounds} characters or fewer.`,
    ],
  ])('refuses the grounds %# with a sentence', async (grounds, text) => {
    const token = server.tokenFor('maria.santos');
    const id = await idAt(token, maria.appealOpen);
    const answer = await appeal(token, id, grounds);
    expect([answer.status, answer.body.error?.user_message]).toEqual([400, text]);
    expect((await detailOf(token, id)).appeal).toBeNull();
  });
});
