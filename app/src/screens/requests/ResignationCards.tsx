/*
 * Turns the resignation in progress into a summary card and, below it, the clearance rows. It
 * holds no state and sends nothing: the screen passes in the loaded record and keeps the exit
 * interview and the withdrawal to itself.
 */
import type { CurrentResignation } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { formatDate } from '../../shell/formats';
import { RequestsCard } from '../../shell/RequestsCard';
import { StatusBadge } from '../../shell/StatusBadge';
import { toneFor } from '../../shell/tones';
import { clearanceRow } from './resignationText';

/** The resignation in progress: its status, last day and, once sent, the exit interview's
 * date; then what the departments still have to sign off. */
export function CurrentResignationCards({ current }: { current: CurrentResignation }) {
  // The exit line is left out while exit_submitted_at is empty or null. Its first ten characters,
  // the length of a year-month-day date, go to formatDate, which drops any time after them. An
  // empty clearance list hides its whole card, so the card's blank empty text has no case to
  // appear in.
  return (
    <>
      <IonCard>
        <IonCardContent>
          <div className="card-head resignation-head">
            <h2>{current.type}</h2>
            <StatusBadge tone={toneFor(current.status)}>{current.status}</StatusBadge>
          </div>
          <div className="row">
            <span className="row-label">Last Working Day</span>
            <span className="row-value figure">{formatDate(current.last_day)}</span>
          </div>
          {current.exit_submitted_at && (
            <p className="text-muted resignation-exit-sent">
              Exit interview sent on{' '}
              <span className="figure">{formatDate(current.exit_submitted_at.slice(0, 10))}</span>.
              Thank you.
            </p>
          )}
        </IonCardContent>
      </IonCard>
      {current.clearance.length > 0 && (
        <RequestsCard title="Clearance" rows={current.clearance.map(clearanceRow)} empty="" />
      )}
    </>
  );
}
