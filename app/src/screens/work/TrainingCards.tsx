/*
 * Two presentational cards for the training screen: what is required and what has been completed.
 * Both take ready rows, word them through the trainingText helpers and show a note when the list
 * is empty. Neither loads data or keeps state; the one action, opening a certificate, is passed up
 * through onOpen.
 */
import type { RequiredTraining, TrainingCompletion } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { StatusBadge } from '../../shell/StatusBadge';
import { RequiredTrainingTones, toneFor } from '../../shell/tones';
import { completionLine, requirementLine } from './trainingText';

/** The trainings required of the employee; the rows only inform, they open nothing. */
export function RequiredTrainingsCard({ rows }: { rows: readonly RequiredTraining[] }) {
  // Rows are keyed by the training's name, so a name may appear only once in the list. The status
  // is both the badge text and the input that picks its tone.
  return (
    <IonCard>
      <IonCardContent>
        <h2>Required Trainings</h2>
        {rows.length === 0 ? (
          <p className="empty-note">No trainings are required of you right now.</p>
        ) : (
          <ul className="training-list">
            {rows.map((row) => (
              <li key={row.training} className="training-row">
                <span className="list-row-text">
                  <span className="list-row-title">{row.training}</span>
                  <span className="training-line">{requirementLine(row)}</span>
                </span>
                <StatusBadge tone={RequiredTrainingTones(row.status)}>{row.status}</StatusBadge>
              </li>
            ))}
          </ul>
        )}
      </IonCardContent>
    </IonCard>
  );
}

/** The completions on record; a row with a certificate opens it, one without cannot be tapped. */
export function CompletionsCard({
  rows,
  onOpen,
}: {
  /**
   * Keyed by record id rather than name, so the same training can appear more than once, for
   * instance after a renewal.
   */
  rows: readonly TrainingCompletion[];
  /**
   * Receives the completion's own id, not the training's. A row without a file is a disabled
   * button, which fires no click, so this runs only for rows with has_file set.
   */
  onOpen: (id: number) => void;
}) {
  return (
    <IonCard>
      <IonCardContent>
        <h2>My Completions</h2>
        {rows.length === 0 ? (
          <p className="empty-note">You have not sent or been given a completion yet.</p>
        ) : (
          rows.map((row) => (
            <button
              key={row.id}
              type="button"
              className="training-row"
              disabled={!row.has_file}
              onClick={() => onOpen(row.id)}
            >
              <span className="list-row-text">
                <span className="list-row-title">{row.training}</span>
                <span className="training-line">{completionLine(row)}</span>
              </span>
              <StatusBadge tone={toneFor(row.status)}>{row.status}</StatusBadge>
            </button>
          ))
        )}
      </IonCardContent>
    </IonCard>
  );
}
