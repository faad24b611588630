import { useState, type FormEvent } from 'react';
import { IonCard, IonCardContent } from '@ionic/react';
import { postPublic } from '../net/ApiClient';
import { Notice } from '../shell/Notice';
import { messageOf } from '../shell/ResourceLoader';
import { formText } from './formText';
import { PlainTyping, TextField } from './TextField';

export interface ForgotPasswordFormProps {
  onBack: () => void;
}

/** Asks the server to e-mail a link for setting a new password. */
export function ForgotPasswordForm({ onBack }: ForgotPasswordFormProps) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [message, setMessage] = useState('');

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const email = formText(new FormData(event.currentTarget), 'email').trim();
    setBusy(true);
    setError(null);
    try {
      setMessage(await postPublic('/auth/password-forgot', { email }));
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <div className="auth-heading">
        <h1>Forgot password</h1>
        <p className="auth-note">We'll email you a link to set a new password.</p>
      </div>
      <IonCard>
        <IonCardContent>
          {message ? (
            <>
              <Notice kind="success">{message}</Notice>
              <p className="auth-note">
                Open the link in the email to set a new password, then sign in here with it.
              </p>
              <button type="button" className="btn btn-primary" onClick={onBack}>
                Back to sign in
              </button>
            </>
          ) : (
            <form onSubmit={(event) => void submit(event)}>
              <TextField
                label="Email"
                name="email"
                type="email"
                required
                autoComplete="email"
                {...PlainTyping}
              />
              {error && <Notice kind="error">{error}</Notice>}
              <button type="submit" className="btn btn-primary" disabled={busy}>
                {busy ? 'Sending…' : 'Send reset link'}
              </button>
              <button type="button" className="btn btn-secondary" disabled={busy} onClick={onBack}>
                Back to sign in
              </button>
            </form>
          )}
        </IonCardContent>
      </IonCard>
    </>
  );
}
