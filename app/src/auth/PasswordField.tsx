/*
 * Renders a password input whose text can be revealed. The toggle changes the type of the same
 * input element, so what was typed survives, and the value stays in the DOM for the surrounding
 * form to read by name.
 */
import { useId, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { PlainTyping } from './TextField';
import '../shell/fields.css';
import './PasswordField.css';

export interface PasswordFieldProps {
  label: string;
  name: string;
  autoComplete: string;
  /**
   * Left out, as on the sign-in form, the input gets no minimum length.
   */
  minLength?: number;
}

/** A required password input with a show/hide toggle at its right end. */
export function PasswordField({ label, name, autoComplete, minLength }: PasswordFieldProps) {
  const id = useId();
  const [shown, setShown] = useState(false);
  // Names what the next click does, not the current state: a hidden field labelled "Password"
  // gives the button the name "Show password".
  const action = shown ? 'Hide' : 'Show';
  return (
    <div className="form-field">
      <label htmlFor={id}>{label}</label>
      <div className="password-input">
        <input
          id={id}
          name={name}
          className="form-input"
          type={shown ? 'text' : 'password'}
          required
          autoComplete={autoComplete}
          minLength={minLength}
          {...PlainTyping}
        />
        <button
          type="button"
          className="password-toggle"
          aria-label={`${action} ${label.toLowerCase()}`}
          aria-pressed={shown}
          onClick={() => setShown((was) => !was)}
        >
          <IonIcon icon={shown ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
