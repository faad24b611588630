import type { TeamEvaluation, TeamEvaluationBody } from '@ess/contract';
import { formatDate } from '../../shell/formats';

/** The chosen step's value by criterion id; null for a criterion left unrated. */
export type Ratings = Readonly<Record<string, number | null>>;

/** What the supervisor edits in the evaluation sheet. */
export interface EvaluationForm {
  ratings: Ratings;
  comment: string;
  /** A recommendation's value; empty text for "Not yet". */
  recommendation: string;
}

/** The form as the record was last saved. */
export function formFrom(record: TeamEvaluation): EvaluationForm {
  return {
    ratings: Object.fromEntries(record.criteria.map((c) => [String(c.id), c.rating])),
    comment: record.comment,
    recommendation: record.recommendation ?? '',
  };
}

/** A tap on a chip: its value, or no rating when that value is already chosen. */
export function toggledRating(ratings: Ratings, criterionId: number, value: number): Ratings {
  const key = String(criterionId);
  return { ...ratings, [key]: ratings[key] === value ? null : value };
}

/** The mean of the ratings given so far; none while nothing is rated. */
export function averageOf(ratings: Ratings): number | null {
  const given = Object.values(ratings).filter((rating): rating is number => rating !== null);
  return given.length === 0 ? null : given.reduce((sum, rating) => sum + rating, 0) / given.length;
}

/** The PUT body: one entry for every criterion of the record, null where unrated. */
export function saveBody(
  record: TeamEvaluation,
  form: EvaluationForm,
  submit: boolean,
): TeamEvaluationBody {
  return {
    ratings: Object.fromEntries(
      record.criteria.map((c) => [String(c.id), form.ratings[String(c.id)] ?? null]),
    ),
    comment: form.comment,
    recommendation: form.recommendation,
    submit,
  };
}

/** The muted line under the employee's name; a submitted one ends with the day it went. */
export function evaluationNote(record: TeamEvaluation): string {
  const line = `${record.position} · ${record.title} · ${formatDate(record.step_date)}`;
  if (!record.locked) return line;
  const submitted = record.submitted_at ? ` ${formatDate(record.submitted_at.slice(0, 10))}` : '';
  return `${line} · Submitted${submitted}`;
}
