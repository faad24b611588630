import {
  useId,
  useRef,
  useState,
  type ClipboardEvent,
  type ChangeEvent,
  type ReactNode,
  type TextareaHTMLAttributes,
} from 'react';
import { withLfBreaks } from '@ess/contract';
import { formatNumber } from './formats';
import { cutText, isNearLimit } from './limitedText';
import './fields.css';

export interface LimitedTextAreaProps extends Omit<
  TextareaHTMLAttributes<HTMLTextAreaElement>,
  'maxLength' | 'className'
> {
  label: ReactNode;
  /** The most characters the server keeps, as the shared limits count them. */
  limit: number;
}

/**
 * A labelled text area that takes at most `limit` characters. Near the limit it shows how many
 * are used ("4,890 of 5,000"), and when a paste did not fit it says how much of its end was
 * left out, so a long text never loses its last lines unseen.
 */
export function LimitedTextArea({
  label,
  limit,
  onChange,
  onPaste,
  ...textarea
}: LimitedTextAreaProps) {
  const countId = useId();
  const initial = textarea.value ?? textarea.defaultValue ?? '';
  const [length, setLength] = useState(withLfBreaks(String(initial)).length);
  const [cut, setCut] = useState(0);
  // Set by a paste, so the change that the paste itself makes keeps its sentence.
  const pasting = useRef(false);
  // A controlled field's value may change without an input (a form refilled).
  const shown = textarea.value === undefined ? length : withLfBreaks(String(textarea.value)).length;

  const changed = (event: ChangeEvent<HTMLTextAreaElement>) => {
    setLength(withLfBreaks(event.currentTarget.value).length);
    if (!pasting.current) setCut(0);
    pasting.current = false;
    onChange?.(event);
  };
  const pasted = (event: ClipboardEvent<HTMLTextAreaElement>) => {
    const field = event.currentTarget;
    pasting.current = true;
    setCut(
      cutText(
        field.value,
        field.selectionEnd - field.selectionStart,
        event.clipboardData.getData('text'),
        limit,
      ),
    );
    onPaste?.(event);
  };

  return (
    <>
      <label className="form-field">
        {label}
        <textarea
          {...textarea}
          className="form-input"
          maxLength={limit}
          aria-describedby={countId}
          onChange={changed}
          onPaste={pasted}
        />
      </label>
      <p id={countId} className="form-count">
        {isNearLimit(shown, limit) && `${formatNumber(shown)} of ${formatNumber(limit)}`}
      </p>
      {cut > 0 && (
        <p className="form-count form-count-cut" role="status">
          The pasted text was too long: its last {formatNumber(cut)}{' '}
          {cut === 1 ? 'character was' : 'characters were'} left out.
        </p>
      )}
    </>
  );
}
