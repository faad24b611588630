import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { type DataOf, type GetEndpoint, type Target, type TargetValues } from '@ess/contract';
import { callJson, messageOf } from '../net/ApiClient';
import { trackLoad } from './loadsInFlight';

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

/** What to load as an argument: null loads nothing; optional for an endpoint that needs no
 * path parameter or query. */
export type LoadTarget<K extends GetEndpoint> =
  object extends Target<K> ? [target?: Target<K> | null] : [target: Target<K> | null];

/**
 * Loads a GET endpoint (through callJson) when built, when its target changes and each time
 * the screen is shown again; a null target loads nothing. A target built afresh on every
 * render is no change as long as its values are the same.
 */
export function useResource<K extends GetEndpoint>(
  endpoint: K,
  ...[target]: LoadTarget<K>
): Resource<DataOf<K>> {
  // The target's values as text: what the loads below depend on, compared by value.
  const request = target === null ? null : JSON.stringify(target ?? {});
  const [state, setState] = useState<LoadState<DataOf<K>>>({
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
    if (request === null) return;
    const ticket = ++newest.current;
    // Unchanged while a load runs already, so that no render follows.
    setState((previous) =>
      previous.loading && previous.error === null
        ? previous
        : { ...previous, error: null, loading: true },
    );
    try {
      const data = await trackLoad(getJson(endpoint, JSON.parse(request) as TargetValues));
      if (ticket === newest.current) setState({ data, error: null, loading: false });
    } catch (failure) {
      if (ticket !== newest.current) return;
      setState((previous) => ({ ...previous, error: messageOf(failure), loading: false }));
    }
  }, [endpoint, request]);

  // As the screen's DOM is committed, before the browser lays it out and paints it: the wait
  // for the server overlaps that work instead of following it.
  useLayoutEffect(() => {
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

// useResource's own signature has tied the target to the endpoint; callJson's check cannot
// see through a generic endpoint, so the loader calls it through this plainer signature.
const getJson = callJson as <K extends GetEndpoint>(
  endpoint: K,
  target: TargetValues,
) => Promise<DataOf<K> | undefined>;

/**
 * Several loaders of one screen as its frame sees them: the first one's data and loading
 * (its record is the screen's content), the first error of any, and a reload that loads
 * them one after another.
 */
export function combined<T>(first: Resource<T>, ...others: Resource<unknown>[]): Resource<T> {
  const all = [first, ...others];
  return {
    data: first.data,
    loading: first.loading,
    error: all.find((resource) => resource.error !== null)?.error ?? null,
    reload: async () => {
      for (const resource of all) await resource.reload();
    },
  };
}
