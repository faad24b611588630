import { IonCard, IonCardContent } from '@ionic/react';
import { callJson } from '../net/ApiClient';
import { Notice } from '../shell/Notice';
import { useFormSubmit } from '../shell/useSubmit';
import { formText } from './formText';
import { PinField } from './PinField';

export interface SetupPinCardProps {
  pinLength: number;
  /** Loads the setup record again; the save stays busy until it has finished. */
  onSaved: () => Promise<void>;
}

/** The PIN step of the first-run setup. */
export function SetupPinCard({ pinLength, onSaved }: SetupPinCardProps) {
  const { busy, error, onSubmit } = useFormSubmit(async (form) => {
    const fields = new FormData(form);
    // Both PINs go to the server, which compares them.
    const body = { pin: formText(fields, 'pin'), confirmPin: formText(fields, 'confirmPin') };
    await callJson('PUT /setup/pin', { body });
    await onSaved();
  });

  return (
    <IonCard>
      <IonCardContent>
        <form onSubmit={onSubmit}>
          <p className="auth-note auth-step-note">
            Choose a {pinLength}-digit PIN for your account. Avoid easy ones like 1234 or your
            birthday.
          </p>
          <PinField name="pin" label="PIN" length={pinLength} />
          <PinField name="confirmPin" label="Type the PIN again" length={pinLength} />
          {error && <Notice kind="error">{error}</Notice>}
          <button type="submit" className="btn btn-primary" disabled={busy}>
            {busy ? 'Saving…' : 'Save PIN'}
          </button>
        </form>
      </IonCardContent>
    </IonCard>
  );
}
