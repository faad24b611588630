import { useState, type FormEvent } from 'react';
import type { SetupPinBody } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { callJson } from '../net/ApiClient';
import { Notice } from '../shell/Notice';
import { messageOf } from '../shell/ResourceLoader';
import { formText } from './formText';
import { PinField } from './PinField';

export interface SetupPinCardProps {
  pinLength: number;
  /** Loads the setup record again; the save stays busy until it has finished. */
  onSaved: () => Promise<void>;
}

/** The PIN step of the first-run setup. */
export function SetupPinCard({ pinLength, onSaved }: SetupPinCardProps) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const form = new FormData(event.currentTarget);
    // Both PINs go to the server, which compares them.
    const body: SetupPinBody = {
      pin: formText(form, 'pin'),
      confirmPin: formText(form, 'confirmPin'),
    };
    setBusy(true);
    setError(null);
    try {
      await callJson('/setup/pin', { method: 'PUT', body });
      await onSaved();
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      setBusy(false);
    }
  };

  return (
    <IonCard>
      <IonCardContent>
        <form onSubmit={(event) => void submit(event)}>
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
