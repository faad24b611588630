import type { FormEvent, ReactNode } from 'react';
import { BottomSheet, type SheetRest } from './BottomSheet';
import { Notice } from './Notice';
import { holdInvalidUntilTouched } from './untouchedFields';
import './fields.css';

export interface FormSheetProps {
  open: boolean;
  title: string;
  /** The sheet's own class, to scope its stylesheet (the sheet is not inside the page). */
  className: string;
  rest: SheetRest;
  busy: boolean;
  /** The last failed send, shown above the send button. */
  error: string | null;
  submitLabel: string;
  /** The send button's label while busy. */
  busyLabel?: string;
  onSubmit: (event: FormEvent<HTMLFormElement>) => void;
  /** Called by "Cancel" and by every other way of closing the sheet. */
  onClose: () => void;
  /** The labelled fields, each with its name. */
  children: ReactNode;
}

/**
 * A bottom sheet holding one form: its title, the fields, the error, the send button and
 * "Cancel". Closing does not stop a send under way: it runs to its end, toast or error.
 */
export function FormSheet({
  open,
  title,
  className,
  rest,
  busy,
  error,
  submitLabel,
  busyLabel = 'Sending…',
  onSubmit,
  onClose,
  children,
}: FormSheetProps) {
  return (
    <BottomSheet open={open} label={title} className={className} rest={rest} onClose={onClose}>
      <form className="sheet-body" onSubmit={onSubmit} ref={holdInvalidUntilTouched}>
        <h2 className="sheet-title">{title}</h2>
        {children}
        {error && <Notice kind="error">{error}</Notice>}
        <button type="submit" className="btn btn-primary" disabled={busy}>
          {busy ? busyLabel : submitLabel}
        </button>
        <button type="button" className="btn btn-secondary" onClick={onClose}>
          Cancel
        </button>
      </form>
    </BottomSheet>
  );
}

/**
 * A form upload's parts in a fixed order: the texts (an absent one as empty text), then the
 * file with its own name and type, or the empty file part of a picker left empty.
 */
export function orderedParts(fields: FormData, texts: readonly string[], file: string): FormData {
  const form = new FormData();
  for (const name of texts) {
    const value = fields.get(name);
    form.append(name, typeof value === 'string' ? value : '');
  }
  const chosen = fields.get(file);
  if (chosen instanceof File) form.append(file, chosen, chosen.name);
  else form.append(file, new File([], ''), '');
  return form;
}
