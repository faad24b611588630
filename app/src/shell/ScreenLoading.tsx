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
 * Stands in for a screen whose code is still loading: its frame, header and skeleton.
 * Navigation waits meanwhile: Ionic files a page that mounts under whatever location is
 * current by then, so the screen must arrive while its own location still is.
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
