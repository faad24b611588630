import { useCallback, useEffect, useRef, useState } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { ApiError, SOMETHING_WRONG, callJson } from '../net/ApiClient';

export interface Resource<T> {
  data: T | undefined;
  error: string | null;
  loading: boolean;
  reload: () => Promise<void>;
}

interface LoadState<T> {
  data: T | undefined;
  error: string | null;
  loading: boolean;
}

export const messageOf = (failure: unknown): string =>
  failure instanceof ApiError ? failure.message : SOMETHING_WRONG;

/** Loads `path` (GET through callJson) when built, when the path changes and each
 * time the screen is shown again; a null path loads nothing. */
export function useResource<T>(path: string | null): Resource<T> {
  const [state, setState] = useState<LoadState<T>>({
    data: undefined,
    error: null,
    loading: true,
  });
  // Loads are neither cancelled nor queued; only the answer of the newest one lands.
  const newest = useRef(0);
  // Set as soon as the screen starts to be left, so its next showing loads again, also
  // when the employee comes back before the leaving transition has ended; the first
  // showing is covered by the load made when the screen was built.
  const left = useRef(false);

  const reload = useCallback(async (): Promise<void> => {
    if (path === null) return;
    const ticket = ++newest.current;
    setState((previous) => ({ ...previous, error: null, loading: true }));
    try {
      const data = await callJson<T>(path);
      if (ticket === newest.current) setState({ data, error: null, loading: false });
    } catch (failure) {
      if (ticket !== newest.current) return;
      setState((previous) => ({ ...previous, error: messageOf(failure), loading: false }));
    }
  }, [path]);

  useEffect(() => {
    void reload();
  }, [reload]);

  useIonViewWillLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    void reload();
  }, [reload]);

  return { ...state, reload };
}
