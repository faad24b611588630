/*
 * Draws one managed person as a card: name and number on top, then a button for each evaluation,
 * then the training lines. It keeps no state; a tap hands the evaluation's id to the parent, which
 * decides what opens. Wording and badge tones come from helpers, so the card only chooses between
 * a list and its empty text.
 */
import type { TeamMember } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { StatusBadge } from '../../shell/StatusBadge';
import { TeamEvaluationTones, TeamTrainingTones } from '../../shell/tones';
import { evaluationHint, noTrainingText } from './teamText';

export interface TeamMemberCardProps {
  member: TeamMember;
  /**
   * Receives the id of the tapped evaluation, not the member's, since one member may have several.
   * It is called for closed evaluations too: `evaluationHint` changes the words to "Tap to view",
   * but the button stays active.
   */
  onOpen: (evaluationId: number) => void;
}

/** One person the supervisor manages: their evaluations to open, and their training. */
export function TeamMemberCard({ member, onOpen }: TeamMemberCardProps) {
  // Both lists have a text for the empty case. Training lines are keyed by the training's name, so
  // names must be unique within one member.
  return (
    <IonCard>
      <IonCardContent>
        <div className="card-head">
          <h2>{member.name}</h2>
          <span className="card-head-side">{member.employee_no}</span>
        </div>
        <p className="text-muted team-note">{`${member.position} · ${member.employment_status}`}</p>
        {member.evaluations.length === 0 ? (
          <p className="text-muted list-row team-row">No evaluation due</p>
        ) : (
          member.evaluations.map((evaluation) => (
            <button
              key={evaluation.id}
              type="button"
              className="list-row list-row-button team-row team-evaluation"
              onClick={() => onOpen(evaluation.id)}
            >
              <span className="list-row-text">
                <span className="list-row-title">{evaluation.title}</span>
                <span className="text-muted list-row-line">{evaluationHint(evaluation)}</span>
              </span>
              <StatusBadge tone={TeamEvaluationTones(evaluation.state)}>
                {evaluation.state}
              </StatusBadge>
            </button>
          ))
        )}
        <div className="list-row team-row team-training">
          <span className="text-muted">Training</span>
          <span className="team-training-lines">
            {member.training.length === 0 ? (
              <span className="text-muted">{noTrainingText(member)}</span>
            ) : (
              member.training.map((line) => (
                <span key={line.training} className="team-training-line">
                  {line.training}{' '}
                  <StatusBadge tone={TeamTrainingTones(line.status)}>{line.status}</StatusBadge>
                </span>
              ))
            )}
          </span>
        </div>
      </IonCardContent>
    </IonCard>
  );
}
