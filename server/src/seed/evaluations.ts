/*
 * Fills the evaluation tables with demo data: the rating scale, the forms with their criteria and
 * recommendations, then people's evaluations with their ratings. The constants hold the content
 * with dates as day offsets, and seedEvaluations turns them into rows relative to the given today.
 * Forms go in first because their generated ids, kept in a map by form key, link each evaluation
 * to its form and each rating to a criterion by list index. Person keys are resolved through the
 * ids map passed in, so the employees must exist beforehand. The last step hides results for
 * selected employees.
 */
import type { Db } from '../db/open.js';
import type { EvaluationState } from '../domain/evaluations.js';
import { addDays } from '../time.js';

const scale = [
  { value: 1, label: 'Poor' },
  { value: 2, label: 'Needs Improvement' },
  { value: 3, label: 'Satisfactory' },
  { value: 4, label: 'Very Satisfactory' },
  { value: 5, label: 'Outstanding' },
] as const;

/**
 * List order matters in both arrays: it is stored as the position of each row, and ratings refer
 * to criteria by index.
 */
interface DemoForm {
  name: string;
  criteria: readonly { heading: string; criterion: string }[];
  recommendations: readonly { value: string; label: string }[];
}

/**
 * `as const satisfies` checks each entry against DemoForm while keeping the keys as literal types,
 * so a misspelt `form` in an evaluation fails to compile. Reordering or inserting criteria shifts
 * the meaning of the ratings arrays below, which carry no criterion names.
 */
const forms = {
  annual: {
    name: 'Annual Performance Review',
    criteria: [
      { heading: 'Job Knowledge and Quality', criterion: 'Knows the job and its procedures' },
      { heading: 'Job Knowledge and Quality', criterion: 'Accuracy and thoroughness of work' },
      { heading: 'Productivity', criterion: 'Meets targets and deadlines' },
      { heading: 'Productivity', criterion: 'Uses time and resources well' },
      { heading: 'Work Attitude', criterion: 'Attendance and punctuality' },
      { heading: 'Work Attitude', criterion: 'Teamwork and cooperation' },
      { heading: 'Work Attitude', criterion: 'Follows company policies and safety rules' },
    ],
    recommendations: [
      { value: 'merit', label: 'Merit increase' },
      { value: 'promotion', label: 'Promotion' },
      { value: 'training', label: 'Further training' },
      { value: 'pip', label: 'Performance improvement plan' },
    ],
  },
  probation: {
    name: 'Probationary Review',
    criteria: [
      { heading: 'Performance', criterion: 'Quality of work' },
      { heading: 'Performance', criterion: 'Quantity of work' },
      { heading: 'Conduct', criterion: 'Attendance and punctuality' },
      { heading: 'Conduct', criterion: 'Attitude toward work and co-workers' },
      { heading: 'Learning', criterion: 'Learns new tasks quickly' },
    ],
    recommendations: [
      { value: 'regularise', label: 'Regularise' },
      { value: 'extend', label: 'Extend probation' },
      { value: 'end', label: 'End employment' },
    ],
  },
  checkIn: {
    name: 'Quarterly Check-in',
    criteria: [
      { heading: 'Goals', criterion: 'Progress on this year’s goals' },
      { heading: 'Work Attitude', criterion: 'Teamwork and cooperation' },
      { heading: 'Goals', criterion: 'Takes on new responsibilities' },
    ],
    recommendations: [],
  },
  // HR has not set its criteria up yet.
  equipment: { name: 'Equipment Operator Review', criteria: [], recommendations: [] },
} as const satisfies Record<string, DemoForm>;

/**
 * In the data below the optional fields grow with the state: an open evaluation has none of them,
 * a draft has an evaluator, ratings and savedDaysAgo, a submitted one adds submittedDaysAgo, and a
 * decided one adds decidedDaysAgo and result. The type does not tie these together, so new entries
 * must keep to it by hand.
 */
interface DemoEvaluation {
  form: keyof typeof forms;
  /** `{year}` stands for the year of the step date. */
  title: string;
  /** Days from today. */
  step: number;
  state: EvaluationState;
  /**
   * A person key looked up in ids; if it is absent here or unknown there, the evaluator is stored
   * as null.
   */
  evaluatorKey?: string;
  /** In the form's criterion order; null: not rated. */
  ratings?: readonly (number | null)[];
  comment?: string;
  /**
   * One of the values in the chosen form's recommendations; as a plain string, the match is not
   * checked by the compiler.
   */
  recommendation?: string;
  /**
   * Counted back from today, not from the step date, so a past day is positive here but negative
   * in step.
   */
  savedDaysAgo?: number;
  submittedDaysAgo?: number;
  decidedDaysAgo?: number;
  /**
   * Written by hand and stored as is; nothing is worked out from the ratings.
   */
  result?: string;
}

// An annual review is named by the year of its step date; more than a year between two of
// one employee's keeps their years apart.
const annual = 'Annual Performance Review {year}';

const evaluationsByPerson: Readonly<Record<string, readonly DemoEvaluation[]>> = {
  maria: [
    { form: 'annual', title: annual, step: -8, state: 'open' },
    {
      form: 'annual',
      title: annual,
      step: -374,
      state: 'decided',
      evaluatorKey: 'roberto',
      ratings: [4, 5, 4, 4, 3, 5, 4],
      comment:
        'Maria keeps the stock records accurate and finds variances before the count does.\nShe could take on more of the training of new staff.',
      recommendation: 'merit',
      savedDaysAgo: 362,
      submittedDaysAgo: 360,
      decidedDaysAgo: 340,
      result: 'Very Satisfactory',
    },
    {
      form: 'annual',
      title: annual,
      step: -740,
      state: 'decided',
      evaluatorKey: 'roberto',
      ratings: [3, 4, 3, 4, 4, 4, null],
      savedDaysAgo: 730,
      submittedDaysAgo: 730,
      decidedDaysAgo: 700,
      result: 'Satisfactory',
    },
  ],
  ana: [
    {
      form: 'annual',
      title: annual,
      step: -3,
      state: 'draft',
      evaluatorKey: 'roberto',
      ratings: [4, 4, null, 5, 4, 4, 4],
      comment: 'Ana plans the dispatch schedule well and keeps the drivers informed.',
      savedDaysAgo: 1,
    },
    {
      form: 'checkIn',
      title: 'Quarterly Check-in',
      step: -45,
      state: 'submitted',
      evaluatorKey: 'roberto',
      ratings: [4, 3, 4],
      comment: 'On track with the route planning goal.',
      savedDaysAgo: 41,
      submittedDaysAgo: 40,
    },
    {
      form: 'annual',
      title: annual,
      step: -370,
      state: 'decided',
      evaluatorKey: 'roberto',
      ratings: [5, 5, 4, 5, 5, 4, 5],
      comment: 'An excellent year.',
      recommendation: 'promotion',
      savedDaysAgo: 360,
      submittedDaysAgo: 360,
      decidedDaysAgo: 345,
      result: 'Outstanding',
    },
  ],
  paolo: [
    { form: 'equipment', title: 'Equipment Operator Review', step: -2, state: 'open' },
    {
      form: 'probation',
      title: 'Probationary Review',
      step: -520,
      state: 'decided',
      evaluatorKey: 'roberto',
      ratings: [4, 4, 5, 4, 4],
      comment: 'Reliable and quick to learn the warehouse systems.',
      recommendation: 'regularise',
      savedDaysAgo: 525,
      submittedDaysAgo: 525,
      decidedDaysAgo: 520,
      result: 'Passed — regularised',
    },
  ],
  roberto: [
    {
      form: 'annual',
      title: annual,
      step: -380,
      state: 'decided',
      evaluatorKey: 'teresita',
      ratings: [5, 4, 4, 4, 5, 4, 5],
      comment: 'Roberto runs a safe and orderly warehouse.',
      recommendation: 'merit',
      savedDaysAgo: 370,
      submittedDaysAgo: 370,
      decidedDaysAgo: 350,
      result: 'Very Satisfactory',
    },
  ],
};

/** HR shows results to everyone but Ana. */
const resultsHiddenFrom = ['ana'];

/**
 * Inserts without looking for rows already present, so it is meant to run once on a new database.
 * It opens no transaction itself; seedDatabase calls it inside one, so a failing insert here
 * undoes the whole batch.
 */
export function seedEvaluations(db: Db, ids: Map<string, number>, today: string): void {
  // Undefined becomes null, for a step that has not happened. With today 2025-06-15, at(40) gives
  // 2025-05-06T16:30:00+08:00.
  const at = (daysAgo: number | undefined) =>
    daysAgo === undefined ? null : `${addDays(today, -daysAgo)}T16:30:00+08:00`;
  const insertStep = db.prepare<[number, string]>(
    'INSERT INTO evaluation_scale (value, label) VALUES (?, ?)',
  );
  for (const step of scale) insertStep.run(step.value, step.label);

  const insertForm = db.prepare<[string]>('INSERT INTO evaluation_forms (name) VALUES (?)');
  const insertCriterion = db.prepare<[number, number, string, string]>(
    'INSERT INTO evaluation_criteria (form_id, position, heading, criterion) VALUES (?, ?, ?, ?)',
  );
  const insertRecommendation = db.prepare<[number, string, string, number]>(
    'INSERT INTO evaluation_recommendations (form_id, value, label, position) VALUES (?, ?, ?, ?)',
  );
  const formIds = new Map<string, { id: number; criterionIds: number[] }>();
  for (const [key, form] of Object.entries(forms) as [string, DemoForm][]) {
    const id = Number(insertForm.run(form.name).lastInsertRowid);
    // The map runs the inserts in list order, so criterionIds[i] belongs to criteria[i], the
    // pairing the ratings rely on. Positions start at 0.
    const criterionIds = form.criteria.map((c, position) =>
      Number(insertCriterion.run(id, position, c.heading, c.criterion).lastInsertRowid),
    );
    form.recommendations.forEach((r, position) =>
      insertRecommendation.run(id, r.value, r.label, position),
    );
    formIds.set(key, { id, criterionIds });
  }

  const insertEvaluation = db.prepare(
    `INSERT INTO evaluations (employee_id, form_id, title, step_date, state, evaluator_id, comment,
       recommendation, saved_at, submitted_at, result, decided_at)
     VALUES (@employeeId, @formId, @title, @stepDate, @state, @evaluatorId, @comment,
       @recommendation, @savedAt, @submittedAt, @result, @decidedAt)`,
  );
  const insertRating = db.prepare<[number, number, number]>(
    'INSERT INTO evaluation_ratings (evaluation_id, criterion_id, rating) VALUES (?, ?, ?)',
  );
  for (const [key, evaluations] of Object.entries(evaluationsByPerson)) {
    const employeeId = ids.get(key);
    // A person absent from ids is passed over with all their evaluations instead of failing the
    // seed.
    if (employeeId === undefined) continue;
    for (const e of evaluations) {
      const form = formIds.get(e.form);
      if (!form) continue;
      // The year in the title comes from this date, not from today. With today 2025-06-15, Maria's
      // steps -8, -374 and -740 fall on 2025-06-07, 2024-06-06 and 2023-06-06, giving three
      // distinct titles. Titles without `{year}` pass through replace unchanged.
      const stepDate = addDays(today, e.step);
      const id = Number(
        insertEvaluation.run({
          employeeId,
          formId: form.id,
          title: e.title.replace('{year}', stepDate.slice(0, 4)),
          stepDate,
          state: e.state,
          evaluatorId: e.evaluatorKey === undefined ? null : (ids.get(e.evaluatorKey) ?? null),
          comment: e.comment ?? '',
          recommendation: e.recommendation ?? null,
          savedAt: at(e.savedDaysAgo),
          submittedAt: at(e.submittedDaysAgo),
          result: e.result ?? '',
          decidedAt: at(e.decidedDaysAgo),
        }).lastInsertRowid,
      );
      // A null rating leaves no row at all: Ana's draft [4, 4, null, 5, 4, 4, 4] writes six rows
      // and none for 'Meets targets and deadlines'. Ratings beyond the form's last criterion are
      // dropped too.
      (e.ratings ?? []).forEach((rating, index) => {
        const criterionId = form.criterionIds[index];
        if (rating !== null && criterionId !== undefined) insertRating.run(id, criterionId, rating);
      });
    }
  }

  // Only the exceptions are written; other employees keep the flag they already have.
  const hide = db.prepare<[number]>(
    'UPDATE employees SET evaluation_results_shown = 0 WHERE id = ?',
  );
  for (const key of resultsHiddenFrom) {
    const employeeId = ids.get(key);
    if (employeeId !== undefined) hide.run(employeeId);
  }
}
