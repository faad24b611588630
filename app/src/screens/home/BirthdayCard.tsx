/*
 * Draws the birthday greeting with a close button and, when the leave balances allow it, a button
 * to use birthday leave. The card keeps no state: both buttons only call back, and the parent
 * decides whether the card is still drawn and where the leave button leads.
 */
import type { HomeData, HomeLeaveBalance } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { offersBirthdayLeave } from './birthdayLeave';

export interface BirthdayCardProps {
  /**
   * Never null here, so the parent must check for a birthday before it draws the card.
   */
  birthday: NonNullable<HomeData['birthday']>;
  leave: readonly HomeLeaveBalance[];
  onHide: () => void;
  onUseLeave: () => void;
}

export function BirthdayCard({ birthday, leave, onHide, onUseLeave }: BirthdayCardProps) {
  return (
    <IonCard className="home-birthday">
      <IonCardContent>
        <div className="home-birthday-banner" aria-hidden="true">
          🎂 🎉 🎈
        </div>
        <button
          type="button"
          className="home-birthday-close"
          aria-label="Hide birthday greeting"
          onClick={onHide}
        >
          ✕
        </button>
        <h2 className="home-birthday-title">{birthday.title}</h2>
        <p className="home-birthday-message">{birthday.message}</p>
        {offersBirthdayLeave(leave) && (
          <button type="button" className="btn btn-primary" onClick={onUseLeave}>
            Use your Birthday Leave
          </button>
        )}
      </IonCardContent>
    </IonCard>
  );
}
