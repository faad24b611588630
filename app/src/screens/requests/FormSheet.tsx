import type { FormEvent, ReactNode } from 'react';
import { IonContent, IonModal } from '@ionic/react';
import { Notice } from '../../shell/Notice';
import { useBackClosesSheet } from '../../shell/useBackClosesSheet';
import '../../shell/fields.css';
import '../../shell/RequestSheet.css';
import './FormSheet.css';

export interface FormSheetProps {
  open: boolean;
  title: string;
  /** The sheet's own class, to scope its stylesheet (the sheet is not inside the page). */
  className: string;
  busy: boolean;
  /** The screen's last failure, shown above the send button. */
  error: string | null;
  submitLabel: string;
  onSubmit: (event: FormEvent<HTMLFormElement>) => void;
  /** Called by "Cancel" and by every other way of closing the sheet. */
  onClose: () => void;
  /** The labelled fields, each with its part's name. */
  children: ReactNode;
}

/**
 * A bottom sheet at 95% holding one form that the screen sends itself: its fields, the
 * screen's error, the send button ("Sending…" while busy) and "Cancel". The modal mounts its
 * children only while it is open, so what lives only in the fields starts afresh each time.
 */
export function FormSheet({
  open,
  title,
  className,
  busy,
  error,
  submitLabel,
  onSubmit,
  onClose,
  children,
}: FormSheetProps) {
  useBackClosesSheet(open, onClose);
  return (
    <IonModal
      className={`form-sheet ${className}`}
      isOpen={open}
      initialBreakpoint={0.95}
      breakpoints={[0, 0.95]}
      // Still open here means the employee dismissed it (drag, backdrop, back); a sheet
      // hidden because `open` went false has been closed by the screen already.
      onDidDismiss={() => {
        if (open) onClose();
      }}
      // The dialog role sits inside the modal's shadow root, out of reach of aria-labelledby.
      aria-label={title}
    >
      <IonContent>
        <form className="request-sheet-form" onSubmit={onSubmit}>
          <h2 className="request-sheet-title">{title}</h2>
          {children}
          {error && <Notice kind="error">{error}</Notice>}
          <button type="submit" className="btn btn-primary" disabled={busy}>
            {busy ? 'Sending…' : submitLabel}
          </button>
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            Cancel
          </button>
        </form>
      </IonContent>
    </IonModal>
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
