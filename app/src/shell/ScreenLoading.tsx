import { useContext, useEffect } from 'react';
import type { Resource } from './ResourceLoader';
import { ScreenFrame } from './ScreenFrame';
import { TabHistoryContext } from './tabHistory';

export interface ScreenLoadingProps {
  title: string;
  back?: string;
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
 * a screen behind another hears only that other screen's location.
 */
export function ScreenLoading(header: ScreenLoadingProps) {
  const history = useContext(TabHistoryContext);
  useEffect(() => history?.deferNavigation(), [history]);
  return (
    <ScreenFrame {...header} resource={pending}>
      {() => null}
    </ScreenFrame>
  );
}
