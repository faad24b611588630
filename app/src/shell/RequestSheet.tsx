import { useEffect, useRef, type ReactNode } from 'react';
import type { BodyOf, DataOf, MessageData, ParamsOf, WriteEndpoint } from '@ess/contract';
import { FormSheet } from './FormSheet';
import { readFormValues, type FormValues } from './requestAttempt';
import { useKeyedWrite } from './useKeyedWrite';
import { useFormSubmit } from './useSubmit';
import { useToast } from './useToast';
import './fields.css';

export type { FormValues } from './requestAttempt';

/** A filing endpoint: a write with a body and no path parameters, answering a toast
 * sentence. */
export type FilingEndpoint = {
  [K in WriteEndpoint]: [DataOf<K>, BodyOf<K>, ParamsOf<K>] extends [MessageData, object, undefined]
    ? K
    : never;
}[WriteEndpoint];

/** What the using screen holds of its sheet: whether it shows, and how it ends. */
export interface SheetControl {
  open: boolean;
  /** Called by "Cancel" and by every other way of closing the sheet. */
  onClose: () => void;
  onSaved: () => void;
}

export interface RequestSheetProps<K extends FilingEndpoint> extends SheetControl {
  title: string;
  /** Where the request is posted. */
  endpoint: K;
  /** Builds the JSON body from the named fields' values; fields come out in its order. */
  toBody: (values: FormValues) => BodyOf<K>;
  submitLabel?: string;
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
export function RequestSheet<K extends FilingEndpoint>({
  open,
  title,
  endpoint,
  toBody,
  submitLabel = 'Send request',
  onClose,
  onSaved,
  children,
}: RequestSheetProps<K>) {
  const write = useKeyedWrite() as FilingWrite;
  const toast = useToast();
  // Read when a send fails: closed by then, the sheet cannot show the error.
  const openNow = useRef(open);
  useEffect(() => {
    openNow.current = open;
  }, [open]);

  const { busy, error, onSubmit } = useFormSubmit(
    async (form) => {
      const answer = await write(endpoint, { body: toBody(readFormValues(form)) });
      await toast(answer?.message ?? '', TOAST_MS);
      onSaved();
    },
    () => openNow.current,
  );

  return (
    <FormSheet
      open={open}
      title={title}
      className="request-sheet"
      rest={0.9}
      busy={busy}
      error={error}
      submitLabel={submitLabel}
      onSubmit={onSubmit}
      onClose={onClose}
    >
      {children}
    </FormSheet>
  );
}

// RequestSheet's props have tied the body to the endpoint; the keyed write cannot see
// through a generic endpoint, so the sheet posts through this plainer signature.
type FilingWrite = <K extends FilingEndpoint>(
  endpoint: K,
  options: { body: BodyOf<K> },
) => Promise<MessageData | undefined>;
