/*
 * Checks which performance evaluations an employee sees and how they are scored. Most tests read
 * one login's list through `evaluationsOf` and compare it with the seed; the last one also submits
 * an evaluation as the supervisor and reads the employee's list again. An evaluation appears only
 * once HR has decided it, and only if results are shown to that employee.
 */
import type { EvaluationsData, TeamMember } from '@ess/contract';
import { useServer } from './harness.js';

const server = useServer();

const evaluationsOf = (login: string) =>
  server.dataOf<EvaluationsData>('/evaluations', server.tokenFor(login));

/**
 * The rating scale expected in the answer, lowest first. It is sent even when the results are
 * hidden.
 */
const scale = [
  { value: 1, label: 'Poor' },
  { value: 2, label: 'Needs Improvement' },
  { value: 3, label: 'Satisfactory' },
  { value: 4, label: 'Very Satisfactory' },
  { value: 5, label: 'Outstanding' },
];

describe('GET /evaluations', () => {
  it('gives maria her decided evaluations, newest first, with every criterion and the scale', async () => {
    const data = await evaluationsOf('maria.santos');
    expect(data.shown).toBe(true);
    expect(data.scale).toEqual(scale);
    // The result is not the label nearest to the average: 3.67 is nearer to 4 but stays
    // Satisfactory, the label of 3, while 4.14 gets the label of 4.
    expect(data.items.map((item) => [item.title, item.average, item.result])).toEqual([
      // 29 / 7 and 22 / 6 (one criterion not rated), to two decimals.
      ['Annual Performance Review 2025', 4.14, 'Very Satisfactory'],
      ['Annual Performance Review 2024', 3.67, 'Satisfactory'],
    ]);
    // The seven ratings, 4 + 5 + 4 + 4 + 3 + 5 + 4, add up to the 29 behind the average of 4.14.
    // The comment must keep its line break.
    expect(data.items[0]).toEqual({
      id: expect.any(Number),
      title: 'Annual Performance Review 2025',
      average: 4.14,
      result: 'Very Satisfactory',
      step_date: '2025-03-01',
      evaluator: 'Roberto Manalo Garcia',
      ratings: [
        {
          heading: 'Job Knowledge and Quality',
          criterion: 'Knows the job and its procedures',
          rating: 4,
        },
        {
          heading: 'Job Knowledge and Quality',
          criterion: 'Accuracy and thoroughness of work',
          rating: 5,
        },
        { heading: 'Productivity', criterion: 'Meets targets and deadlines', rating: 4 },
        { heading: 'Productivity', criterion: 'Uses time and resources well', rating: 4 },
        { heading: 'Work Attitude', criterion: 'Attendance and punctuality', rating: 3 },
        { heading: 'Work Attitude', criterion: 'Teamwork and cooperation', rating: 5 },
        {
          heading: 'Work Attitude',
          criterion: 'Follows company policies and safety rules',
          rating: 4,
        },
      ],
      comment: expect.stringContaining('\n'),
    });
    // The unrated criterion is still listed, with null, but left out of the average: 22 is divided
    // by 6, where 7 would give 3.14.
    expect(data.items[1]?.ratings.at(-1)?.rating).toBeNull();
    expect(data.items[1]?.comment).toBe('');
  });

  it('sends nothing of ana’s decided evaluation, since HR does not show her results', async () => {
    // `shown` is what tells hidden results from having none: Juan's list below is empty too, but
    // with `shown` true.
    expect(await evaluationsOf('ana.reyes')).toEqual({ shown: false, items: [], scale });
  });

  it.each([
    ['juan.delacruz', []],
    ['roberto.garcia', ['Annual Performance Review 2025']],
  ])('gives %s only their own decided evaluations', async (login, titles) => {
    const data = await evaluationsOf(login);
    expect(data.shown).toBe(true);
    expect(data.items.map((item) => item.title)).toEqual(titles);
  });

  it('leaves out an evaluation the supervisor has submitted until HR decides it', async () => {
    const roberto = server.tokenFor('roberto.garcia');
    const team = await server.dataOf<TeamMember[]>('/team', roberto);
    // Roberto's team list gives the id of the evaluation he has to fill in for Maria.
    const toDo = team.find((m) => m.name === 'Maria Dizon Santos')?.evaluations[0];
    // Reads the criteria from the form this evaluation uses, so that every one can be given a
    // rating.
    const criteria = server.db
      .prepare<[number], number>(
        'SELECT c.id FROM evaluations v JOIN evaluation_criteria c ON c.form_id = v.form_id WHERE v.id = ?',
      )
      .pluck()
      .all(toDo?.id ?? 0);
    const submitted = await server.call('PUT', `/team/evaluations/${toDo?.id}`, {
      token: roberto,
      body: {
        ratings: Object.fromEntries(criteria.map((id) => [String(id), 4])),
        comment: '',
        recommendation: '',
        submit: true,
      },
    });
    // The submission must succeed first; otherwise the unchanged count below would prove nothing.
    expect(submitted.status).toBe(200);
    // Still the two decided evaluations from before; the one just submitted would have made three.
    expect((await evaluationsOf('maria.santos')).items).toHaveLength(2);
  });
});
