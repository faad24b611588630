/*
 * Sends the typed address to the server and then swaps the form for the server's own confirmation
 * sentence. The single piece of local state is that sentence; the busy flag and the error text
 * come from useFormSubmit, which runs the callback given to it. Going back is left to the parent
 * through onBack.
 */
import { useState } from 'react';
import { IonCard, IonCardContent } from '@ionic/react';
import { postPublic } from '../net/ApiClient';
import { Notice } from '../shell/Notice';
import { useFormSubmit } from '../shell/useSubmit';
import { formText } from './formText';
import { PlainTyping, TextField } from './TextField';

export interface ForgotPasswordFormProps {
  onBack: () => void;
}

/** Asks the server to e-mail a link for setting a new password. */
export function ForgotPasswordForm({ onBack }: ForgotPasswordFormProps) {
  // Doubles as the view switch: empty shows the form, any text shows the confirmation.
  const [message, setMessage] = useState('');

  const { busy, error, onSubmit } = useFormSubmit(async (form) => {
    // The input is uncontrolled, so its value is read from the form here. formText turns an absent
    // field into an empty text, which keeps trim() from meeting null.
    const email = formText(new FormData(form), 'email').trim();
    // When the post rejects, setMessage is not reached, so the form stays mounted with the address
    // still typed in.
    setMessage(await postPublic('POST /auth/password-forgot', { email }));
  });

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
            <form onSubmit={onSubmit}>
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
