import { useRef, useState, type FormEvent, type ReactNode } from 'react';
import type { MessageData } from '@ess/contract';
import { IonContent, IonModal, useIonToast } from '@ionic/react';
import { callJson } from '../net/ApiClient';
import { randomUuid } from '../net/DeviceId';
import { Notice } from './Notice';
import { attemptFor, readFormValues, type FormValues, type RequestAttempt } from './requestAttempt';
import { messageOf } from './ResourceLoader';
import { useBackClosesSheet } from './useBackClosesSheet';
import './fields.css';
import './RequestSheet.css';

export type { FormValues } from './requestAttempt';

export interface RequestSheetProps<Body> {
  open: boolean;
  title: string;
  /** Where the request is posted, under /api/emp. */
  path: string;
  /** Builds the JSON body from the named fields' values; fields come out in its order. */
  toBody: (values: FormValues) => Body;
  submitLabel?: string;
  /** Called by "Cancel" and by every other way of closing the sheet. */
  onClose: () => void;
  onSaved: () => void;
  /** The screen's own labelled fields, each with a name. */
  children: ReactNode;
}

/** A shown toast lasts this long; request sheets use the shorter of the app's two lengths. */
const TOAST_MS = 2200;

/**
 * The bottom sheet that files a new request. It belongs inside the using screen's content:
 * its error and remembered attempt outlive closing the sheet and end with that content (the
 * frame's error card or skeleton discards them), while the fields are built anew on every
 * opening, because the modal mounts its children only while it is open.
 */
export function RequestSheet<Body>({
  open,
  title,
  path,
  toBody,
  submitLabel = 'Send request',
  onClose,
  onSaved,
  children,
}: RequestSheetProps<Body>) {
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const attempt = useRef<RequestAttempt | null>(null);
  const [presentToast, dismissToast] = useIonToast();
  useBackClosesSheet(open, onClose);

  const send = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    setBusy(true);
    setError(null);
    const body = toBody(readFormValues(event.currentTarget));
    // callJson serialises the body the same way, so this text is exactly what is sent.
    const current = attemptFor(attempt.current, JSON.stringify(body), randomUuid);
    attempt.current = current;
    try {
      const answer = await callJson<MessageData>(path, {
        method: 'POST',
        body,
        idempotencyKey: current.key,
      });
      attempt.current = null;
      // One toast per hook: a toast still up from an earlier request would swallow this one.
      await dismissToast();
      void presentToast({ message: answer?.message ?? '', duration: TOAST_MS, position: 'bottom' });
      onSaved();
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      setBusy(false);
    }
  };

  return (
    <IonModal
      className="request-sheet"
      isOpen={open}
      initialBreakpoint={0.9}
      breakpoints={[0, 0.9]}
      // Still open here means the employee dismissed it (drag, backdrop, back); a sheet
      // hidden because `open` went false has been closed by the screen already.
      onDidDismiss={() => {
        if (open) onClose();
      }}
      // The dialog role sits inside the modal's shadow root, out of reach of aria-labelledby.
      aria-label={title}
    >
      <IonContent>
        <form className="request-sheet-form" onSubmit={(event) => void send(event)}>
          <h2 className="request-sheet-title">{title}</h2>
          {children}
          {error && <Notice kind="error">{error}</Notice>}
          <button type="submit" className="btn btn-primary" disabled={busy}>
            {busy ? 'Sending…' : submitLabel}
          </button>
          {/* Closing does not stop a send under way: it runs to its end, toast or error. */}
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            Cancel
          </button>
        </form>
      </IonContent>
    </IonModal>
  );
}
