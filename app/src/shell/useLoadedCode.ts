import { useEffect, useState } from 'react';
import type { ScreenCode } from './screenCode';

export interface LoadedCode<C> {
  /** The component once its code is in; at once when it was loaded before. */
  Loaded: C | undefined;
  /** Set when the load failed; `retry` starts it again. */
  failed: boolean;
  retry: () => void;
}

/**
 * Loads a part of the app's code for the component that shows it. Not React's lazy and
 * Suspense: React holds back the content of a boundary that has shown its fallback until
 * 300 ms after, a wait on every first showing, and the data requests that start as the part
 * mounts would wait with it; and a failed load would take the whole app down with it.
 */
export function useLoadedCode<C>(code: ScreenCode<C>): LoadedCode<C> {
  const [Loaded, setLoaded] = useState<C | undefined>(() => code.loaded());
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Loaded || failed) return;
    let current = true;
    void code.load().then(
      (loaded) => {
        if (current) setLoaded(() => loaded);
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [code, Loaded, failed]);
  return { Loaded, failed, retry: () => setFailed(false) };
}
