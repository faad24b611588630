import { useContext, useEffect } from 'react';
import type { Resource } from './ResourceLoader';
import { ScreenFrame } from './ScreenFrame';
import { TabHistoryContext } from './tabHistory';

export interface ScreenLoadingProps {
  title: string;
  back?: string;
  /** Set when the screen's code could not be loaded: the frame's error card, whose Try
   * again (or a pull) loads it again. */
  failure?: { error: string; retry: () => void } | undefined;
}

/** A load that has not answered yet: the frame shows its skeleton. */
const pending: Resource<never> = {
  data: undefined,
  error: null,
  loading: true,
  reload: () => Promise.resolve(),
};

/**
 * Stands in for a screen whose code is still loading: its frame, header and skeleton, in
 * the page the screen then fills. Navigation waits meanwhile: the screen reads how it was
 * reached (the `file` query among it) from the location current when its code arrives, and
 * a screen behind another hears only that other screen's location. A failed load waits for
 * nothing: the employee may go elsewhere.
 */
export function ScreenLoading({ failure, ...header }: ScreenLoadingProps) {
  const history = useContext(TabHistoryContext);
  const failed = failure !== undefined;
  useEffect(() => (failed ? undefined : history?.deferNavigation()), [history, failed]);
  const resource: Resource<never> = failure
    ? {
        data: undefined,
        error: failure.error,
        loading: false,
        reload: () => Promise.resolve(failure.retry()),
      }
    : pending;
  return (
    <ScreenFrame {...header} resource={resource}>
      {() => null}
    </ScreenFrame>
  );
}
