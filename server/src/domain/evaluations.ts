import { Limits, type ScaleStep, keptText } from '@ess/contract';
import { alreadyDone, badInput, breaksRule } from './refusal.js';

export type EvaluationState = 'open' | 'draft' | 'submitted' | 'decided';

/** The states as the team list words them; the app gives these exact texts their tones. */
export const evaluationStateTexts: Readonly<Record<EvaluationState, string>> = {
  open: 'To do',
  draft: 'Draft saved',
  submitted: 'Submitted',
  decided: 'Decided',
};

/** Still with the supervisor: open to rating and saving. */
export function isOpen(state: EvaluationState): boolean {
  return state === 'open' || state === 'draft';
}

/** Mean of the ratings given, to two decimals; null when nothing is rated. */
export function averageOf(ratings: readonly (number | null)[]): number | null {
  const given = ratings.filter((rating): rating is number => rating !== null);
  if (given.length === 0) return null;
  const mean = given.reduce((sum, rating) => sum + rating, 0) / given.length;
  return Math.round(mean * 100) / 100;
}

/** The form a save is checked against. */
export interface EvaluationForm {
  state: EvaluationState;
  criterionIds: readonly number[];
  scale: readonly ScaleStep[];
  recommendations: readonly string[];
}

export interface EvaluationSaveBody {
  ratings: Readonly<Record<string, number | null>>;
  comment: string;
  recommendation: string;
  submit: boolean;
}

export interface CheckedSave {
  /** Rated criteria only, by criterion id. */
  ratings: Map<number, number>;
  comment: string;
  recommendation: string | null;
}

export const lockedText = 'This evaluation has been submitted to HR and can no longer be changed.';

/** The body's own check, which needs no record: a failure here is bad input (400). */
export function summaryInput(comment: string): string {
  const summary = keptText(comment);
  if (summary.length > Limits.evaluationSummary) {
    badInput(
      `Keep the overall performance summary to ${Limits.evaluationSummary} characters or fewer.`,
    );
  }
  return summary;
}

/**
 * The rules of a save (the form must still be open; ratings only for the form's criteria and
 * only on its scale; a recommendation it offers or none) and, to submit, every criterion rated.
 * A criterion the body leaves out counts as not rated, as null does. The comment is taken as
 * `summaryInput` gave it.
 */
export function checkSave(form: EvaluationForm, body: EvaluationSaveBody): CheckedSave {
  if (!isOpen(form.state)) alreadyDone(lockedText);
  const ratings = new Map<number, number>();
  for (const [key, rating] of Object.entries(body.ratings)) {
    const criterionId = form.criterionIds.find((id) => String(id) === key);
    if (criterionId === undefined) {
      breaksRule(
        "This evaluation's criteria have changed since it was opened. Close it, open it again and rate it anew.",
      );
    }
    if (rating === null) continue;
    if (!form.scale.some((step) => step.value === rating)) {
      const values = form.scale.map((step) => step.value);
      breaksRule(
        `Each rating must be a step of the scale, from ${Math.min(...values)} to ${Math.max(...values)}, or left unrated.`,
      );
    }
    ratings.set(criterionId, rating);
  }
  if (body.recommendation !== '' && !form.recommendations.includes(body.recommendation)) {
    breaksRule('Choose one of the recommendations offered, or "Not yet".');
  }
  if (body.submit) checkComplete(form.criterionIds.length, ratings.size);
  return {
    ratings,
    comment: body.comment,
    recommendation: body.recommendation === '' ? null : body.recommendation,
  };
}

/** A submit locks the form for good, so it must rate every criterion, and there must be some;
 * a draft may leave any unrated. */
function checkComplete(criteria: number, rated: number): void {
  if (criteria === 0) {
    breaksRule('This evaluation cannot be submitted until HR adds criteria to rate.');
  }
  const unrated = criteria - rated;
  if (unrated > 0) {
    breaksRule(
      `Rate every criterion before submitting: ${unrated} of ${criteria} ${unrated === 1 ? 'is' : 'are'} still unrated.`,
    );
  }
}

export function savedText(employee: string, submit: boolean): string {
  return submit
    ? `Your evaluation of ${employee} has been submitted to HR.`
    : `Your draft evaluation of ${employee} has been saved.`;
}
