import { useEffect, useRef, useState, type FormEvent } from 'react';
import { messageOf } from '../net/ApiClient';
import { refocusIfLost } from './screenFocus';
import { useToast } from './useToast';

export interface Submit<A extends unknown[]> {
  /** A write is under way: its button shows disabled, with its busy label. */
  busy: boolean;
  /** The sentence of the last failure, until the next start. */
  error: string | null;
  /** Starts the write, unless one is under way. */
  run: (...args: A) => Promise<void>;
  clearError: () => void;
}

/** A failure told after its form has gone lasts as long as the refusal toasts do. */
const UNSEEN_FAILURE_TOAST_MS = 3000;

/**
 * The busy flag and the error text of a write the employee starts. A second start while one
 * runs is ignored, also one that comes before the disabled button has been drawn. A failure
 * becomes `error` through messageOf and changes nothing else, so what was typed stays. A
 * failure that comes after its form has gone (unmounted, or `shown` says it is closed) is
 * told in a toast as well: a sheet closed during "Signing…" would otherwise hide it.
 */
export function useSubmit<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
  shown: () => boolean = () => true,
): Submit<A> {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const mounted = useRef(false);
  const toast = useToast();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async (...args: A): Promise<void> => {
    if (running.current) return;
    running.current = true;
    // Disabled while busy, the control that started it loses the focus; it gets it back.
    const starter = document.activeElement;
    setBusy(true);
    setError(null);
    try {
      await action(...args);
    } catch (failure) {
      const sentence = messageOf(failure);
      setError(sentence);
      if (!mounted.current || !shown()) await toast(sentence, UNSEEN_FAILURE_TOAST_MS);
    } finally {
      running.current = false;
      setBusy(false);
      refocusIfLost(starter);
    }
  };
  return { busy, error, run, clearError: () => setError(null) };
}

/** useSubmit for a form: its submit hands the form to `action` instead of navigating. The
 * element is taken at once, since React clears `currentTarget` before an answer comes. */
export function useFormSubmit(
  action: (form: HTMLFormElement) => Promise<void>,
  shown?: () => boolean,
) {
  const submit = useSubmit(action, shown);
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    void submit.run(event.currentTarget);
  };
  return { ...submit, onSubmit };
}
