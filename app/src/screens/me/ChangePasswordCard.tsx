import { useState, type FormEvent } from 'react';
import type { MessageData, PasswordChangeBody } from '@ess/contract';
import { IonCard, IonCardContent, useIonToast } from '@ionic/react';
import { PasswordField } from '../../auth/PasswordField';
import { formText } from '../../auth/formText';
import { callJson } from '../../net/ApiClient';
import { Notice } from '../../shell/Notice';
import { messageOf } from '../../shell/ResourceLoader';

const SAVED_TOAST_MS = 2200;
const MIN_LENGTH = 8;

/** The password change form. The fields are the browser's own, so a refused change keeps
 * what was typed; the server alone compares the new and the confirmed password. */
export function ChangePasswordCard() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [presentToast] = useIonToast();

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // React clears currentTarget once the handler has returned, before the answer comes.
    const form = event.currentTarget;
    const fields = new FormData(form);
    const body: PasswordChangeBody = {
      currentPassword: formText(fields, 'current'),
      password: formText(fields, 'password'),
      confirmPassword: formText(fields, 'confirm'),
    };
    setBusy(true);
    setError(null);
    try {
      const answer = await callJson<MessageData>('/account/password', { method: 'PUT', body });
      form.reset();
      void presentToast({
        message: answer?.message ?? '',
        duration: SAVED_TOAST_MS,
        position: 'bottom',
      });
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      setBusy(false);
    }
  };

  return (
    <IonCard>
      <IonCardContent>
        <h2>Change Password</h2>
        <form onSubmit={(event) => void submit(event)}>
          <PasswordField label="Current Password" name="current" autoComplete="current-password" />
          <PasswordField
            label="New Password"
            name="password"
            autoComplete="new-password"
            minLength={MIN_LENGTH}
          />
          <PasswordField
            label="Confirm New Password"
            name="confirm"
            autoComplete="new-password"
            minLength={MIN_LENGTH}
          />
          <p className="text-muted account-hint">
            Use 8 or more characters with a mix of upper and lower case letters, numbers and
            symbols.
          </p>
          {error && <Notice kind="error">{error}</Notice>}
          <button type="submit" className="btn btn-primary" disabled={busy}>
            {busy ? 'Saving…' : 'Change Password'}
          </button>
        </form>
      </IonCardContent>
    </IonCard>
  );
}
