/*
 * Collects the sign-up fields, posts them in one call and then replaces the form with the server's
 * message. The inputs are uncontrolled and are read at submit time through formText, so the
 * component's own state is just that message. The brand decides whether a PIN is asked for and how
 * long it is, and it may arrive while the form is already open.
 */
import { useState } from 'react';
import type { BrandInfo } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { postPublic } from '../net/ApiClient';
import { Notice } from '../shell/Notice';
import { useFormSubmit } from '../shell/useSubmit';
import { pinLengthOf } from './brand';
import { formText } from './formText';
import { PasswordField } from './PasswordField';
import { PinField } from './PinField';
import { buildSignUpBody } from './signUpBody';
import { PlainTyping, TextField } from './TextField';
import { TermsSection } from './TermsSection';

export interface SignUpFormProps {
  /** The employer's brand, or undefined while it is not loaded (or failed to load). */
  brand: BrandInfo | undefined;
  onBack: () => void;
}

/** Self sign-up against an employee record that has no account yet. */
export function SignUpForm({ brand, onBack }: SignUpFormProps) {
  // Empty while the form is showing; the server's answer fills it and thereby switches the view.
  const [message, setMessage] = useState('');
  // A brand that is undefined or does not set pin counts as no. When the brand loads later, the
  // PIN fields appear in the open form and the texts already typed stay.
  const askPin = brand?.pin === true;
  // Used for both the label and the accepted pattern: a pin_length of 6 shows "PIN (6 digits)" and
  // takes exactly six digits, while a missing one falls back to 4.
  const pinLength = pinLengthOf(brand);

  const { busy, error, onSubmit } = useFormSubmit(async (form) => {
    const fields = new FormData(form);
    // askPin is the same flag that renders the PIN fields, so the builder knows whether they
    // exist; reading them when they are not rendered would give empty texts. The terms checkbox
    // has no name, so it is not part of the form data: its `required` holds back the submit in the
    // browser and nothing about it is read here.
    const body = buildSignUpBody((name) => formText(fields, name), askPin);
    // A rejected post leaves message empty, so the form stays with its entries and shows the error
    // above the buttons.
    setMessage(await postPublic('POST /auth/signup', body));
  });

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render. Leaving the form out here also unmounts its inputs, typed passwords included.
  if (message) {
    return (
      <>
        <div className="auth-heading">
          <h1>Sign up</h1>
        </div>
        <IonCard>
          <IonCardContent>
            <Notice kind="success">{message}</Notice>
            <p className="auth-note">
              If Payroll asks you to confirm your email, open the link it sent, then sign in here.
            </p>
            <button type="button" className="btn btn-primary" onClick={onBack}>
              Back to sign in
            </button>
          </IonCardContent>
        </IonCard>
      </>
    );
  }

  return (
    <>
      <div className="auth-heading">
        <h1>Sign up</h1>
        <p className="auth-note">Use the email HR has on your employee record.</p>
      </div>
      <IonCard>
        <IonCardContent>
          <form onSubmit={onSubmit}>
            <TextField label="Last name" name="lastName" required autoComplete="family-name" />
            <TextField label="First name" name="firstName" required autoComplete="given-name" />
            <TextField label="Middle name" name="middleName" autoComplete="additional-name" />
            <TextField label="Suffix" name="suffix" autoComplete="honorific-suffix" />
            <TextField
              label="Email"
              name="email"
              type="email"
              required
              autoComplete="email"
              {...PlainTyping}
            />
            <TextField label="Mobile no." name="mobileNo" type="tel" autoComplete="tel" />
            <PasswordField
              label="Password"
              name="password"
              autoComplete="new-password"
              minLength={8}
            />
            <p className="form-note">
              Use 8 or more characters with a mix of upper and lower case letters, numbers and
              symbols.
            </p>
            <PasswordField
              label="Repeat password"
              name="confirmPassword"
              autoComplete="new-password"
              minLength={8}
            />
            {askPin && (
              <>
                <PinField name="pin" label={`PIN (${pinLength} digits)`} length={pinLength} />
                <PinField name="confirmPin" label="Repeat PIN" length={pinLength} />
              </>
            )}
            <label className="form-check">
              <input type="checkbox" required />
              <span>I agree to the Terms and Conditions</span>
            </label>
            <TermsSection />
            {error && <Notice kind="error">{error}</Notice>}
            <button type="submit" className="btn btn-primary" disabled={busy}>
              {busy ? 'Signing up…' : 'Sign up'}
            </button>
            <button type="button" className="btn btn-secondary" disabled={busy} onClick={onBack}>
              Already have an account? Sign in
            </button>
          </form>
        </IonCardContent>
      </IonCard>
    </>
  );
}
