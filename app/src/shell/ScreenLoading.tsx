import { useContext, useEffect } from 'react';
import { ScreenFrame } from './ScreenFrame';
import { TabHistoryContext } from './tabHistory';

export interface ScreenLoadingProps {
  title: string;
  back?: string;
}

/**
 * Stands in for a screen whose code is still loading: its frame, header and skeleton.
 * Navigation waits meanwhile: Ionic files a page that mounts under whatever location is
 * current by then, so the screen must arrive while its own location still is.
 */
export function ScreenLoading(header: ScreenLoadingProps) {
  const history = useContext(TabHistoryContext);
  useEffect(() => history?.deferNavigation(), [history]);
  return <ScreenFrame {...header} loading />;
}
