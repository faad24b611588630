import type { TeamEvaluationSummary, TeamMember } from '@ess/contract';
import { formatDate } from '../../shell/formats';

export function evaluationHint(evaluation: TeamEvaluationSummary): string {
  const hint = evaluation.open ? 'Tap to evaluate' : 'Tap to view';
  return `${formatDate(evaluation.step_date)} · ${hint}`;
}

/** What a member's training row says when no training is listed. */
export const noTrainingText = (member: Pick<TeamMember, 'training_required'>): string =>
  member.training_required ? 'All OK' : 'None required';
