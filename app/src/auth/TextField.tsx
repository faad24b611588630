import { useId, type InputHTMLAttributes } from 'react';
import '../shell/fields.css';

type InputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'id' | 'name' | 'className'>;

export interface TextFieldProps extends InputProps {
  label: string;
  name: string;
}

/** A labelled one-line input; validation is the browser's own (required, type, lengths). */
export function TextField({ label, name, ...input }: TextFieldProps) {
  const id = useId();
  return (
    <div className="form-field">
      <label htmlFor={id}>{label}</label>
      <input id={id} name={name} className="form-input" {...input} />
    </div>
  );
}

/** Typing hints for addresses and user names: no automatic capitals, no spell-checking. */
export const PlainTyping = {
  autoCapitalize: 'none',
  autoCorrect: 'off',
  spellCheck: false,
} as const;
