import { TextField } from './TextField';

export interface PinFieldProps {
  name: string;
  label: string;
  /** Exactly this many decimal digits are accepted. */
  length: number;
}

/** A required PIN input: hidden characters, a numeric keyboard, exactly `length` digits. */
export function PinField({ name, label, length }: PinFieldProps) {
  return (
    <TextField
      label={label}
      name={name}
      type="password"
      inputMode="numeric"
      pattern={`\\d{${length}}`}
      maxLength={length}
      autoComplete="new-password"
      required
    />
  );
}
