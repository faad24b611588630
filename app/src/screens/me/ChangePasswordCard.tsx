import { IonCard, IonCardContent } from '@ionic/react';
import { PasswordField } from '../../auth/PasswordField';
import { formText } from '../../auth/formText';
import { callJson } from '../../net/ApiClient';
import { Notice } from '../../shell/Notice';
import { useFormSubmit } from '../../shell/useSubmit';
import { useToast } from '../../shell/useToast';

const SAVED_TOAST_MS = 2200;
/**
 * Goes to both new-password fields. The hint below spells out the 8 by itself, so the two have to
 * change together.
 */
const MIN_LENGTH = 8;

export interface ChangePasswordCardProps {
  /** The sign-in name the password belongs to, for the browser's password manager. */
  signInName: string;
}

/** The password change form. The fields are the browser's own, so a refused change keeps
 * what was typed; the server alone compares the new and the confirmed password. */
export function ChangePasswordCard({ signInName }: ChangePasswordCardProps) {
  const toast = useToast();

  const { busy, error, onSubmit } = useFormSubmit(async (form) => {
    const fields = new FormData(form);
    const body = {
      currentPassword: formText(fields, 'current'),
      password: formText(fields, 'password'),
      confirmPassword: formText(fields, 'confirm'),
    };
    const answer = await callJson('PUT /account/password', { body });
    form.reset();
    await toast(answer?.message ?? '', SAVED_TOAST_MS);
  });

  return (
    <IonCard>
      <IonCardContent>
        <h2>Change Password</h2>
        <form onSubmit={onSubmit}>
          {/* A password manager files the new password under this name; it is not sent. */}
          <input type="text" autoComplete="username" value={signInName} readOnly hidden />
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
