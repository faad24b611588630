/*
 * Runs a supervisor's view of his team's evaluations through the interface: listing them, opening
 * one, saving drafts and submitting. Most tests act as roberto, find an evaluation by member and
 * title, save to it and read it back, so that a refusal is also shown to have changed nothing. An
 * evaluation stays open through any number of drafts, and submitting locks it for good. The last
 * block tests the rule behind the training statuses directly, without a request.
 */
import {
  Limits,
  type HomeData,
  type TeamEvaluation,
  type TeamEvaluationBody,
  type TeamMember,
} from '@ess/contract';
import { requirementStatus } from '../src/domain/training-status.js';
import { testToday, useServer } from './harness.js';

const server = useServer();

/**
 * The answer for an evaluation that does not exist as well as for one the caller may not see.
 */
const notFound = 'This evaluation was not found.';
const lockedText = 'This evaluation has been submitted to HR and can no longer be changed.';

let roberto: string;
beforeEach(() => {
  roberto = server.tokenFor('roberto.garcia');
});

const teamOf = (token: string) => server.dataOf<TeamMember[]>('/team', token);
const detailOf = (token: string, id: number) =>
  server.dataOf<TeamEvaluation>(`/team/evaluations/${id}`, token);
/**
 * Sends a complete body, filling in whatever the test leaves out. A save replaces the draft, so a
 * field left out here is not kept as it was: saving just ratings sends an empty comment with them.
 */
const save = (token: string, id: number, body: Partial<TeamEvaluationBody>) =>
  server.call<{ message: string }>('PUT', `/team/evaluations/${id}`, {
    token,
    body: { ratings: {}, comment: '', recommendation: '', submit: false, ...body },
  });

/** The id of a member's evaluation by its title, from roberto's team list. */
async function idOf(member: string, title: string): Promise<number> {
  const team = await teamOf(roberto);
  const found = team
    .find((m) => m.name.startsWith(member))
    ?.evaluations.find((e) => e.title.startsWith(title));
  // Stops here with the names in the message, so that changed sample data is not mistaken for a
  // failing request further on.
  if (!found) throw new Error(`${member} has no evaluation ${title}`);
  return found.id;
}
/**
 * These are functions because the lookup needs roberto's token and a running server. The title
 * tells a member's evaluations apart: Ana has a draft and a submitted one, and each test picks the
 * state it needs.
 */
const mariaToDo = () => idOf('Maria', 'Annual Performance Review 2026');
const anaDraft = () => idOf('Ana', 'Annual Performance Review 2026');
const anaSubmitted = () => idOf('Ana', 'Quarterly Check-in');
const paoloNoCriteria = () => idOf('Paolo', 'Equipment Operator Review');

/** Every criterion of the evaluation rated with the value. */
async function allRated(id: number, value: number): Promise<Record<string, number>> {
  const { criteria } = await detailOf(roberto, id);
  // Ratings are keyed by criterion id as a string, since JSON object keys are strings. Criteria 11
  // and 12 rated 4 would give { "11": 4, "12": 4 }.
  return Object.fromEntries(criteria.map((c) => [String(c.id), value]));
}

/**
 * The home page may have no team item at all, which counts as 0 here.
 */
const teamCount = async (token: string) =>
  (await server.dataOf<HomeData>('/home', token)).attention.find((item) => item.key === 'team')
    ?.count ?? 0;

describe('GET /team', () => {
  it('gives each member the states of their evaluations and what their training needs', async () => {
    const team = await teamOf(roberto);
    // Cuts the answer down to names, states and training needs. The order of members and of their
    // evaluations is part of the check.
    expect(
      team.map((m) => [m.name, m.evaluations.map((e) => [e.state, e.open]), m.training]),
    ).toEqual([
      [
        'Paolo Ramos Aquino',
        [
          ['To do', true],
          ['Decided', false],
        ],
        [],
      ],
      [
        'Ana Lopez Reyes',
        [
          ['Draft saved', true],
          ['Submitted', false],
          ['Decided', false],
        ],
        [
          { training: 'Defensive Driving', status: 'Expired' },
          { training: 'Standard First Aid and Basic Life Support', status: 'Missing' },
          { training: 'Data Privacy Act Awareness', status: 'Due' },
        ],
      ],
      [
        'Maria Dizon Santos',
        [
          ['To do', true],
          ['Decided', false],
          ['Decided', false],
        ],
        [{ training: 'Inventory System Refresher', status: 'Expiring' }],
      ],
    ]);
    // Paolo's training list is empty and yet the flag is true for him, so having nothing
    // outstanding is kept apart from having nothing required.
    expect(team.every((m) => m.training_required)).toBe(true);
  });

  it('counts the evaluations still to finish for the supervisor’s attention item', async () => {
    // One open evaluation each for Paolo, Ana and Maria. Starting a draft for Maria leaves the
    // count at 3, because a draft is still to be finished; submitting Ana's brings it to 2.
    expect(await teamCount(roberto)).toBe(3);
    await save(roberto, await mariaToDo(), { comment: 'Started.' });
    expect(await teamCount(roberto)).toBe(3);
    await save(roberto, await anaDraft(), {
      ratings: await allRated(await anaDraft(), 4),
      submit: true,
    });
    expect(await teamCount(roberto)).toBe(2);
    expect(await teamCount(server.tokenFor('maria.santos'))).toBe(0);
  });
});

describe('GET /team/evaluations/{id}', () => {
  it('gives a draft as last saved, with the form’s criteria, scale and recommendations', async () => {
    const id = await anaDraft();
    const evaluation = await detailOf(roberto, id);
    expect(evaluation).toEqual({
      id,
      employee: 'Ana Lopez Reyes',
      position: 'Logistics Coordinator',
      title: 'Annual Performance Review 2026',
      step_date: '2026-03-07',
      locked: false,
      submitted_at: null,
      criteria: expect.any(Array),
      scale: expect.arrayContaining([{ value: 5, label: 'Outstanding' }]),
      comment: 'Ana plans the dispatch schedule well and keeps the drivers informed.',
      recommendation: null,
      recommendations: [
        { value: 'merit', label: 'Merit increase' },
        { value: 'promotion', label: 'Promotion' },
        { value: 'training', label: 'Further training' },
        { value: 'pip', label: 'Performance improvement plan' },
      ],
    });
    // Seven criteria with the third unrated: a gap comes back as null in its place and is not
    // dropped from the list.
    expect(evaluation.criteria.map((c) => c.rating)).toEqual([4, 4, null, 5, 4, 4, 4]);
    expect(evaluation.criteria[0]).toEqual({
      id: expect.any(Number),
      heading: 'Job Knowledge and Quality',
      criterion: 'Knows the job and its procedures',
      rating: 4,
    });
  });

  it('gives a submitted one locked, with the time it was submitted', async () => {
    const evaluation = await detailOf(roberto, await anaSubmitted());
    expect(evaluation).toMatchObject({
      locked: true,
      submitted_at: '2026-01-29T16:30:00+08:00',
      recommendations: [],
    });
  });
});

describe('team scoping', () => {
  it.each([
    ['maria.santos', 'a colleague who manages no one'],
    ['liza.mendoza', 'an employee of another branch'],
  ])('answers %s (%s) like a missing evaluation, and keeps the draft', async (login) => {
    const id = await anaDraft();
    const token = server.tokenFor(login);
    // Reading and writing are both tried, with a body that would submit the evaluation if it got
    // through. Comparing the answer with that for an unknown id shows that the caller cannot learn
    // that the evaluation exists.
    for (const method of ['GET', 'PUT'] as const) {
      const body = { ratings: {}, comment: 'Mine now.', recommendation: '', submit: true };
      const theirs = await server.call(method, `/team/evaluations/${id}`, { token, body });
      const missing = await server.call(method, '/team/evaluations/999999', { token, body });
      expect(theirs.status).toBe(404);
      expect(theirs.body).toEqual(missing.body);
      expect(theirs.body.error?.user_message).toBe(notFound);
    }
    // Read back as roberto, since the caller under test has no access to it.
    expect((await detailOf(roberto, id)).comment).not.toBe('Mine now.');
  });

  it('does not give the supervisor his own evaluation, which is his manager’s to rate', async () => {
    // The id is taken from the database so that the request names a real evaluation, and the 404
    // comes from whose it is.
    const own = server.db
      .prepare<[], number>(
        `SELECT v.id FROM evaluations v JOIN accounts a ON a.employee_id = v.employee_id
          WHERE a.username = 'roberto.garcia'`,
      )
      .pluck()
      .get();
    const { status, body } = await server.call('GET', `/team/evaluations/${own}`, {
      token: roberto,
    });
    expect([status, body.error?.user_message]).toEqual([404, notFound]);
  });

  it('follows the supervisor of record: a member moved to another team goes with their evaluations', async () => {
    const id = await mariaToDo();
    const liza = server.tokenFor('liza.mendoza');
    // Moves Maria by changing her supervisor in the table. Her evaluation and roberto's token stay
    // the same, so access must be worked out from the current supervisor at each request.
    server.db
      .prepare(
        `UPDATE employees SET supervisor_id = (SELECT employee_id FROM accounts WHERE username = 'liza.mendoza')
          WHERE email LIKE 'maria.santos@%'`,
      )
      .run();
    expect((await server.call('GET', `/team/evaluations/${id}`, { token: roberto })).status).toBe(
      404,
    );
    expect((await save(roberto, id, { comment: 'Old team.' })).status).toBe(404);
    expect((await detailOf(liza, id)).employee).toBe('Maria Dizon Santos');
    // Maria's one open evaluation now counts for her new supervisor.
    expect(await teamCount(liza)).toBe(1);
  });

  it.each(['abc', '0', '-3'])('answers the id %s like a missing evaluation', async (id) => {
    const { status, body } = await server.call('GET', `/team/evaluations/${id}`, {
      token: roberto,
    });
    expect([status, body.error?.user_message]).toEqual([404, notFound]);
  });
});

describe('PUT /team/evaluations/{id}', () => {
  it('saves drafts any number of times, each replacing the last', async () => {
    const id = await mariaToDo();
    // Takes the ids of the first two criteria and leaves the others out of both saves, to see what
    // becomes of a criterion that is not sent.
    const [first, second] = (await detailOf(roberto, id)).criteria.map((c) => String(c.id));
    const one = await save(roberto, id, {
      ratings: { [first ?? '']: 5, [second ?? '']: 2 },
      comment: 'First pass.',
      recommendation: 'training',
    });
    expect([one.status, one.body.data?.message]).toEqual([
      200,
      'Your draft evaluation of Maria Dizon Santos has been saved.',
    ]);
    const two = await save(roberto, id, {
      ratings: { [first ?? '']: null, [second ?? '']: 3 },
      comment: ' Second pass. ',
      recommendation: '',
    });
    expect(two.status).toBe(200);
    const evaluation = await detailOf(roberto, id);
    // The first rating went from 5 to null, so an explicit null clears it. The second went from 2
    // to 3, and the third was never sent and is still null. The comment comes back trimmed, and an
    // empty recommendation reads as null.
    expect(evaluation.criteria.slice(0, 3).map((c) => c.rating)).toEqual([null, 3, null]);
    expect([evaluation.comment, evaluation.recommendation, evaluation.locked]).toEqual([
      'Second pass.',
      null,
      false,
    ]);
    const team = await teamOf(roberto);
    expect(team.find((m) => m.name.startsWith('Maria'))?.evaluations[0]).toMatchObject({
      state: 'Draft saved',
      open: true,
    });
  });

  it('submits once: the evaluation is then locked and refuses every further save', async () => {
    const id = await anaDraft();
    const ratings = await allRated(id, 4);
    const submitted = await save(roberto, id, {
      ratings,
      comment: 'Done.',
      recommendation: 'merit',
      submit: true,
    });
    expect([submitted.status, submitted.body.data?.message]).toEqual([
      200,
      'Your evaluation of Ana Lopez Reyes has been submitted to HR.',
    ]);
    const locked = await detailOf(roberto, id);
    expect(locked).toMatchObject({ locked: true, comment: 'Done.', recommendation: 'merit' });
    expect(locked.submitted_at).toMatch(/^\d{4}-\d{2}-\d{2}T/);

    // Once locked, neither another draft nor a second submit gets through. The values sent differ
    // from the stored ones, so a save that slipped past the 409 would be seen below.
    for (const submit of [false, true]) {
      const again = await save(roberto, id, {
        ratings: await allRated(id, 1),
        comment: 'Changed.',
        submit,
      });
      expect([again.status, again.body.error?.user_message]).toEqual([409, lockedText]);
    }
    // Compares everything, including submitted_at, so the refused attempts must not have moved the
    // time of submission either.
    expect(await detailOf(roberto, id)).toEqual(locked);
    const team = await teamOf(roberto);
    expect(
      team.find((m) => m.name.startsWith('Ana'))?.evaluations.find((e) => e.id === id),
    ).toMatchObject({
      state: 'Submitted',
      open: false,
    });
  });

  // Both states count as locked, and the decided one gets the same sentence about being submitted.
  it.each([
    ['submitted', anaSubmitted],
    ['decided', () => idOf('Paolo', 'Probationary Review')],
  ])('refuses a save of a %s evaluation', async (_, idFor) => {
    const id = await idFor();
    const before = await detailOf(roberto, id);
    const { status, body } = await save(roberto, id, { comment: 'Changed.' });
    expect([status, body.error?.user_message]).toEqual([409, lockedText]);
    expect(await detailOf(roberto, id)).toEqual(before);
  });

  const offScale = 'Each rating must be a step of the scale, from 1 to 5, or left unrated.';
  const malformed = 'Some of the details sent are missing or not in the right form.';
  // Two kinds of refusal: a value that is neither a number nor null is malformed and gets a 400,
  // while a number that is no step of the scale gets a 422. So 2.5 is a 422 although it lies
  // between 1 and 5, and '3' is a 400 although it reads as a valid step.
  it.each([
    [1, 200, undefined],
    [5, 200, undefined],
    [null, 200, undefined],
    [0, 422, offScale],
    [6, 422, offScale],
    [2.5, 422, offScale],
    [-1, 422, offScale],
    ['3', 400, malformed],
    [true, 400, malformed],
  ])('takes the rating %j: %i', async (rating, status, text) => {
    const id = await mariaToDo();
    const first = String((await detailOf(roberto, id)).criteria[0]?.id);
    // Goes past save, whose body is typed, so that a string or a boolean can be sent as a rating.
    const answer = await server.call('PUT', `/team/evaluations/${id}`, {
      token: roberto,
      body: { ratings: { [first]: rating }, comment: '', recommendation: '', submit: false },
    });
    expect([answer.status, answer.body.error?.user_message]).toEqual([status, text]);
    const saved = (await detailOf(roberto, id)).criteria[0]?.rating;
    // Maria's evaluation starts unrated, so null after a refusal means that nothing was stored.
    expect(saved).toBe(status === 200 ? rating : null);
  });

  // The first key is a real criterion id, but one belonging to Ana's submitted form. That an id
  // exists is not enough; it has to be on the form being rated.
  it.each([
    [
      'a criterion of another form',
      async () => String((await detailOf(roberto, await anaSubmitted())).criteria[0]?.id),
    ],
    ['an id no criterion has', async () => '999999'],
    ['a key that is no id', async () => 'first'],
  ])('refuses a rating for %s', async (_, keyFor) => {
    const id = await mariaToDo();
    const { status, body } = await save(roberto, id, { ratings: { [await keyFor()]: 3 } });
    expect([status, body.error?.user_message]).toEqual([
      422,
      "This evaluation's criteria have changed since it was opened. Close it, open it again and rate it anew.",
    ]);
    expect((await detailOf(roberto, id)).criteria.every((c) => c.rating === null)).toBe(true);
  });

  // The stored value is matched exactly, so 'Merit' with a capital fails. What is allowed depends
  // on the form too: 'merit' passes on Maria's and fails on Paolo's. The empty string stands for
  // no recommendation and is accepted.
  it.each([
    ['merit', mariaToDo, 200],
    ['', mariaToDo, 200],
    ['regularise', mariaToDo, 422],
    ['Merit', mariaToDo, 422],
    ['merit', paoloNoCriteria, 422],
  ])('takes the recommendation %j on its form: %i', async (recommendation, idFor, status) => {
    const id = await idFor();
    const { status: answered, body } = await save(roberto, id, { recommendation });
    expect(answered).toBe(status);
    if (status === 422)
      expect(body.error?.user_message).toBe(
        'Choose one of the recommendations offered, or "Not yet".',
      );
    // Both a refusal and an accepted empty choice read back as null.
    expect((await detailOf(roberto, id)).recommendation).toBe(
      status === 200 && recommendation !== '' ? recommendation : null,
    );
  });

  // The limit itself is accepted and one character more is refused. Maria's comment starts empty,
  // so a length of 0 afterwards means the long text was not cut to fit and stored.
  it.each([
    [Limits.evaluationSummary, 200],
    [Limits.evaluationSummary + 1, 400],
  ])('takes a summary of %i characters: %i', async (length, status) => {
    const id = await mariaToDo();
    const { status: answered, body } = await save(roberto, id, { comment: 's'.repeat(length) });
    expect(answered).toBe(status);
    if (status === 400) {
      expect(body.error?.user_message).toBe(
        `Keep the overall performance summary to ${Limits.evaluationSummary} characters or fewer.`,
      );
    }
    expect((await detailOf(roberto, id)).comment).toHaveLength(status === 200 ? length : 0);
  });

  it('refuses a submit with a criterion unrated, saying how many, and leaves the form open', async () => {
    const id = await anaDraft();
    const { criteria } = await detailOf(roberto, id);
    // Leaves the first criterion out, so it alone keeps its rating. These nulls are spread after
    // allRated below and overwrite its values; the other way round, all would be rated. With the
    // seven criteria of Ana's draft the message says 6 of 7.
    const unrated = Object.fromEntries(criteria.slice(1).map((c) => [String(c.id), null]));
    const partly = await save(roberto, id, {
      ratings: { ...(await allRated(id, 3)), ...unrated },
      submit: true,
    });
    expect(partly.status).toBe(422);
    expect(partly.body).toMatchObject({
      error: {
        user_message: `Rate every criterion before submitting: ${criteria.length - 1} of ${criteria.length} are still unrated.`,
      },
    });
    expect((await detailOf(roberto, id)).locked).toBe(false);
    // A draft may leave them unrated, and every criterion rated submits.
    expect((await save(roberto, id, { ratings: unrated })).status).toBe(200);
    expect((await save(roberto, id, { ratings: await allRated(id, 3), submit: true })).status).toBe(
      200,
    );
    expect((await detailOf(roberto, id)).locked).toBe(true);
  });

  // With no criteria there is also none left unrated, so counting the unrated ones would not stop
  // this submit. It needs a refusal of its own, with its own sentence.
  it('refuses to submit a form without criteria, which still saves as a draft', async () => {
    const empty = await paoloNoCriteria();
    const submit = await save(roberto, empty, { submit: true });
    expect(submit.status).toBe(422);
    expect(submit.body).toMatchObject({
      error: {
        user_message: 'This evaluation cannot be submitted until HR adds criteria to rate.',
      },
    });
    expect((await save(roberto, empty, { comment: 'Waiting for the criteria.' })).status).toBe(200);
    expect((await detailOf(roberto, empty)).locked).toBe(false);
  });

  // One fault a row: submit is missing, ratings is a list and not an object, comment is a number.
  // The bodies are sent as they stand, because save would fill in the missing field.
  it.each([
    [{ ratings: {}, comment: '', recommendation: '' }],
    [{ ratings: [], comment: '', recommendation: '', submit: false }],
    [{ ratings: {}, comment: 7, recommendation: '', submit: false }],
  ])('refuses the malformed body %j with a sentence', async (body) => {
    const { status, body: answer } = await server.call(
      'PUT',
      `/team/evaluations/${await mariaToDo()}`,
      {
        token: roberto,
        body,
      },
    );
    expect([status, answer.error?.user_message]).toEqual([400, malformed]);
  });
});

// Today is passed in, so the results do not depend on the clock. A requirement not completed is
// Due while its deadline is today, and Missing once that has passed or if there is none. A
// completion without an expiry date stays OK however old it is. With one, the expiry day itself
// still counts as Expiring and the day after is Expired. Counting March 10 as the first day, March
// gives 22 days and April 8 is the thirtieth, so April 9 is OK.
describe('requirementStatus', () => {
  // testToday is 2026-03-10; a completion expiring within 30 days, today counted, is expiring.
  it.each([
    [{ deadline: null, completed_date: null, expiry_date: null }, 'Missing'],
    [{ deadline: '2026-03-09', completed_date: null, expiry_date: null }, 'Missing'],
    [{ deadline: '2026-03-10', completed_date: null, expiry_date: null }, 'Due'],
    [{ deadline: null, completed_date: '2020-01-01', expiry_date: null }, 'OK'],
    [{ deadline: null, completed_date: '2025-03-01', expiry_date: '2026-03-09' }, 'Expired'],
    [{ deadline: null, completed_date: '2025-03-01', expiry_date: '2026-03-10' }, 'Expiring'],
    [{ deadline: null, completed_date: '2025-03-01', expiry_date: '2026-04-08' }, 'Expiring'],
    [{ deadline: null, completed_date: '2025-03-01', expiry_date: '2026-04-09' }, 'OK'],
  ] as const)('gives %j the status %s', (standing, status) => {
    expect(requirementStatus(standing, testToday)).toBe(status);
  });
});
