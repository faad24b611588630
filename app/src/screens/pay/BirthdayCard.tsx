/*
 * Shows a birthday greeting that can be hidden, with a leave button when `offersBirthdayLeave`
 * accepts the balances. It keeps no state, so hiding the card and starting the leave request are
 * both left to the callbacks.
 */
import type { HomeData, HomeLeaveBalance } from '@ess/contract';
import { IonButton, IonCard, IonCardContent } from '@ionic/react';
import { offersBirthdayLeave } from './birthdayLeave';

export interface BirthdayCardProps {
  /**
   * Null is ruled out by the type, so the caller has to check `HomeData['birthday']` before
   * drawing the card.
   */
  birthday: NonNullable<HomeData['birthday']>;
  leave: readonly HomeLeaveBalance[];
  onHide: () => void;
  onUseLeave: () => void;
}

export function BirthdayCard({ birthday, leave, onHide, onUseLeave }: BirthdayCardProps) {
  return (
    <IonCard className="home-card home-birthday">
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
          <IonButton expand="block" onClick={onUseLeave}>
            Use your Birthday Leave
          </IonButton>
        )}
      </IonCardContent>
    </IonCard>
  );
}
