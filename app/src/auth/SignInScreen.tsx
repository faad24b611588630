import { useEffect, useRef, useState } from 'react';
import type { BrandInfo } from '@ess/contract';
import { IonCard, IonCardContent, IonContent, IonPage } from '@ionic/react';
import { callJson, SESSION_ENDED } from '../net/ApiClient';
import {
  addSessionEndListener,
  sessionEndReason,
  signIn,
  type SessionEndReason,
} from '../session/SessionStore';
import { Notice } from '../shell/Notice';
import { useFormSubmit } from '../shell/useSubmit';
import { BrandBlock } from './BrandBlock';
import { formText } from './formText';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { PasswordField } from './PasswordField';
import { SignUpForm } from './SignUpForm';
import { PlainTyping, TextField } from './TextField';
import './authPage.css';

type Mode = 'signin' | 'signup' | 'forgot';

export interface SignInScreenProps {
  onSignedIn: () => void;
}

/** Why the employee is back here without having signed out. */
const EndReasonText: Record<SessionEndReason, string> = {
  idle: 'You were signed out after 15 minutes without activity.',
  rejected: SESSION_ENDED,
};

/** What shows while no one is signed in: sign-in, sign-up or the password reset request. */
export function SignInScreen({ onSignedIn }: SignInScreenProps) {
  const [mode, setMode] = useState<Mode>('signin');
  const brand = useBrandOnce();
  const [endReason, setEndReason] = useEndReason();
  const content = useRef<HTMLIonContentElement>(null);

  const switchTo = (next: Mode) => {
    setMode(next);
    void content.current?.scrollToTop();
  };
  const back = () => switchTo('signin');

  const { busy, error, onSubmit } = useFormSubmit(async (form) => {
    const fields = new FormData(form);
    // Read by now; the attempt's own outcome takes its place.
    setEndReason(null);
    // The user name is sent as typed: the server decides what matches.
    await signIn(formText(fields, 'email'), formText(fields, 'password'));
    onSignedIn();
  });

  return (
    <IonPage className="auth-page">
      <IonContent ref={content}>
        <div className="auth-column">
          {mode === 'signup' && <SignUpForm brand={brand} onBack={back} />}
          {mode === 'forgot' && <ForgotPasswordForm onBack={back} />}
          {mode === 'signin' && (
            <>
              <BrandBlock brand={brand} />
              {endReason && <Notice kind="info">{EndReasonText[endReason]}</Notice>}
              <IonCard>
                <IonCardContent>
                  <form onSubmit={onSubmit}>
                    <TextField
                      label="Username or email"
                      name="email"
                      type="text"
                      required
                      autoComplete="username"
                      {...PlainTyping}
                    />
                    <PasswordField
                      label="Password"
                      name="password"
                      autoComplete="current-password"
                    />
                    {brand?.reset && (
                      <div className="auth-forgot">
                        <button
                          type="button"
                          className="btn btn-link"
                          onClick={() => switchTo('forgot')}
                        >
                          Forgot password?
                        </button>
                      </div>
                    )}
                    {error && <Notice kind="error">{error}</Notice>}
                    <button type="submit" className="btn btn-primary" disabled={busy}>
                      {busy ? 'Signing in…' : 'Sign in'}
                    </button>
                  </form>
                </IonCardContent>
              </IonCard>
              {brand?.signup && (
                <p className="auth-alt">
                  No account yet?{' '}
                  <button type="button" className="btn btn-link" onClick={() => switchTo('signup')}>
                    Sign up
                  </button>
                </p>
              )}
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The reason the last session ended, followed through a sign-out that ends it once more
 * (its first call answered 401, the final end is still the employee's own). */
function useEndReason() {
  const reason = useState(sessionEndReason);
  const [, setReason] = reason;
  useEffect(() => addSessionEndListener(() => setReason(sessionEndReason())), [setReason]);
  return reason;
}

/**
 * Asks for the employer's brand once, when the screen is built, and keeps it across mode
 * changes. A failure or a slow answer leaves the screen working without a brand.
 */
function useBrandOnce(): BrandInfo | undefined {
  const [brand, setBrand] = useState<BrandInfo>();
  const asked = useRef(false);
  useEffect(() => {
    // React's development double-mount must not ask twice.
    if (asked.current) return;
    asked.current = true;
    callJson('GET /brand').then(
      (answer) => setBrand(answer ?? undefined),
      () => undefined,
    );
  }, []);
  return brand;
}
