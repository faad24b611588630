import { useEffect, useState, type ComponentType } from 'react';
import { UNREACHABLE } from '../net/ApiClient';
import type { RoutedScreen } from './routes';
import { ScreenLoading } from './ScreenLoading';

/**
 * A route's screen: at once when its code is in (loaded ahead, or shown before), otherwise
 * the loading frame until the code arrives, or the frame's error card when it could not be
 * loaded. Not React's lazy and Suspense: React holds back the content of a boundary that has
 * shown its fallback until 300 ms after, a wait on every first showing of a screen, and its
 * data requests, which start as the screen mounts, would wait with it.
 */
export function RouteScreen({ code, header }: Pick<RoutedScreen, 'code' | 'header'>) {
  const [Screen, setScreen] = useState<ComponentType | undefined>(() => code.loaded());
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Screen || failed) return;
    let current = true;
    void code.load().then(
      (loaded) => {
        if (current) setScreen(() => loaded);
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [code, Screen, failed]);
  if (Screen) return <Screen />;
  return (
    <ScreenLoading
      {...header()}
      failure={failed ? { error: UNREACHABLE, retry: () => setFailed(false) } : undefined}
    />
  );
}
