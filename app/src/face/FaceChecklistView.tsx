import { IonIcon } from '@ionic/react';
import { checkmark, checkmarkCircle, ellipseOutline, radioButtonOn } from 'ionicons/icons';
import {
  ChecklistSuffixes,
  FaceChecklist,
  checklistStatus,
  type ChecklistStatus,
} from './FaceChecklist';
import type { LivenessStep, Side } from './LivenessTracker';

const StatusIcons: Readonly<Record<ChecklistStatus, string>> = {
  done: checkmarkCircle,
  current: radioButtonOn,
  todo: ellipseOutline,
};

/**
 * The tick's label is what tells a screen reader that the side was reached; the class only changes
 * the look.
 */
function SideMark({ side, reached }: { side: Side; reached: boolean }) {
  return (
    <span className={reached ? 'face-side face-side--reached' : 'face-side'}>
      {side}
      {reached && <IonIcon className="face-side-icon" icon={checkmark} aria-label="done" />}
    </span>
  );
}

export interface FaceChecklistViewProps {
  step: LivenessStep;
  left: boolean;
  right: boolean;
}

/** The three lines of the liveness run, with the sides seen so far on the turn line. */
export function FaceChecklistView({ step, left, right }: FaceChecklistViewProps) {
  const statuses = checklistStatus(step);
  return (
    <ul className="face-checklist">
      {FaceChecklist.map((line, index) => {
        // Both arrays come from `FaceChecklist`, so the index matches; the fallback covers a
        // lookup typed as possibly undefined.
        const status = statuses[index] ?? 'todo';
        // The side marks belong to index 0, so the turn line must stay first. At 'back' both are
        // ticked but still shown, since that line is done only from 'blink' on.
        return (
          <li key={line.label} className={`face-line face-line--${status}`}>
            {/* Keyed by status, so that a line that becomes done pops its new icon in. */}
            <IonIcon
              key={status}
              className="face-line-icon"
              icon={StatusIcons[status]}
              aria-hidden="true"
            />
            <span className="face-line-label">
              {line.label}
              <span className="visually-hidden">{ChecklistSuffixes[status]}</span>
            </span>
            {index === 0 && status !== 'done' && (
              <span className="face-sides">
                <SideMark side="left" reached={left} />
                <SideMark side="right" reached={right} />
              </span>
            )}
          </li>
        );
      })}
    </ul>
  );
}
