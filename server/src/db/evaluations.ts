import type { ScaleStep } from '@ess/contract';
import type { EvaluationState } from '../domain/evaluations.js';
import type { NameParts } from '../format.js';
import type { Db } from './open.js';

export interface DecidedEvaluationRow {
  id: number;
  title: string;
  step_date: string;
  result: string;
  comment: string;
  evaluator_first_name: string;
  evaluator_middle_name: string;
  evaluator_last_name: string;
  evaluator_suffix: string;
}

export interface CriterionRatingRow {
  id: number;
  heading: string;
  criterion: string;
  rating: number | null;
}

export interface TeamEvaluationSummaryRow {
  id: number;
  employee_id: number;
  title: string;
  step_date: string;
  state: EvaluationState;
}

export interface TeamEvaluationRow extends NameParts {
  id: number;
  form_id: number;
  position: string;
  title: string;
  step_date: string;
  state: EvaluationState;
  comment: string;
  recommendation: string | null;
  submitted_at: string | null;
}

export interface EvaluationSave {
  id: number;
  evaluatorId: number;
  submit: boolean;
  comment: string;
  recommendation: string | null;
  /** Rated criteria only, by criterion id. */
  ratings: ReadonlyMap<number, number>;
  savedAt: string;
}

// Team evaluations are read through the member's supervisor of record, so a supervisor never
// reaches another team's evaluation, and one that is not theirs looks exactly like a missing one.
const teamOf = (supervisor: string) =>
  `FROM evaluations v JOIN employees e ON e.id = v.employee_id WHERE e.supervisor_id = ${supervisor}`;
const ofTeam = teamOf('?');

/** Evaluations of the team of `@employee` still to be rated or finished (open or draft). */
export const teamEvaluationsOpenCount = `SELECT count(*) ${teamOf('@employee')} AND v.state IN ('open', 'draft')`;

/** Evaluation forms, the scale, and evaluations read for the employee or their supervisor. */
export function evaluationQueries(db: Db) {
  const scale = db.prepare<[], ScaleStep>(
    'SELECT value, label FROM evaluation_scale ORDER BY value',
  );
  const shown = db
    .prepare<[number], number>('SELECT evaluation_results_shown FROM employees WHERE id = ?')
    .pluck();
  const decided = db.prepare<[number], DecidedEvaluationRow>(
    `SELECT v.id, v.title, v.step_date, v.result, v.comment,
            ev.first_name AS evaluator_first_name, ev.middle_name AS evaluator_middle_name,
            ev.last_name AS evaluator_last_name, ev.suffix AS evaluator_suffix
       FROM evaluations v JOIN employees ev ON ev.id = v.evaluator_id
      WHERE v.employee_id = ? AND v.state = 'decided' ORDER BY v.step_date DESC, v.id DESC`,
  );
  const criteria = db.prepare<[number], CriterionRatingRow>(
    `SELECT c.id, c.heading, c.criterion, r.rating
       FROM evaluations v JOIN evaluation_criteria c ON c.form_id = v.form_id
       LEFT JOIN evaluation_ratings r ON r.evaluation_id = v.id AND r.criterion_id = c.id
      WHERE v.id = ? ORDER BY c.position, c.id`,
  );
  const recommendations = db.prepare<[number], { value: string; label: string }>(
    'SELECT value, label FROM evaluation_recommendations WHERE form_id = ? ORDER BY position, value',
  );
  // Those still to be rated first, then the newest.
  const teamList = db.prepare<[number], TeamEvaluationSummaryRow>(
    `SELECT v.id, v.employee_id, v.title, v.step_date, v.state ${ofTeam}
      ORDER BY v.state IN ('open', 'draft') DESC, v.step_date DESC, v.id DESC`,
  );
  const teamOne = db.prepare<[number, number], TeamEvaluationRow>(
    `SELECT v.id, v.form_id, e.first_name, e.middle_name, e.last_name, e.suffix, e.position,
            v.title, v.step_date, v.state, v.comment, v.recommendation, v.submitted_at
       ${ofTeam} AND v.id = ?`,
  );
  // Only an evaluation that is still open or a draft changes; a submitted one stays as it is.
  type FormUpdate = Omit<EvaluationSave, 'ratings' | 'submit'> & {
    state: EvaluationState;
    submittedAt: string | null;
  };
  const update = db.prepare<[FormUpdate]>(
    `UPDATE evaluations SET state = @state, evaluator_id = @evaluatorId, comment = @comment,
            recommendation = @recommendation, saved_at = @savedAt, submitted_at = @submittedAt
      WHERE id = @id AND state IN ('open', 'draft')`,
  );
  const clearRatings = db.prepare<[number]>(
    'DELETE FROM evaluation_ratings WHERE evaluation_id = ?',
  );
  const insertRating = db.prepare<[number, number, number]>(
    'INSERT INTO evaluation_ratings (evaluation_id, criterion_id, rating) VALUES (?, ?, ?)',
  );

  const saveForm = db.transaction((save: EvaluationSave): boolean => {
    const changed = update.run({
      id: save.id,
      state: save.submit ? 'submitted' : 'draft',
      evaluatorId: save.evaluatorId,
      comment: save.comment,
      recommendation: save.recommendation,
      savedAt: save.savedAt,
      submittedAt: save.submit ? save.savedAt : null,
    }).changes;
    if (changed === 0) return false;
    clearRatings.run(save.id);
    for (const [criterionId, rating] of save.ratings)
      insertRating.run(save.id, criterionId, rating);
    return true;
  });

  return {
    scale: () => scale.all(),
    resultsShownTo: (employeeId: number) => shown.get(employeeId) === 1,
    decidedOf: (employeeId: number) => decided.all(employeeId),
    /** Every criterion of the evaluation's form in order, with its rating or null. */
    criteriaOf: (evaluationId: number) => criteria.all(evaluationId),
    recommendationsOf: (formId: number) => recommendations.all(formId),
    teamEvaluationsOf: (supervisorId: number) => teamList.all(supervisorId),
    /** undefined for an evaluation that is missing or not of the supervisor's team. */
    findForSupervisor: (supervisorId: number, id: number) => teamOne.get(supervisorId, id),
    /** Saves the whole form; false when the evaluation was no longer open or a draft. */
    save: (save: EvaluationSave) => saveForm(save),
  };
}
