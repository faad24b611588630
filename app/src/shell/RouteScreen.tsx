import { UNREACHABLE } from '../net/ApiClient';
import type { RoutedScreen } from './routes';
import { ScreenLoading } from './ScreenLoading';
import { useLoadedCode } from './useLoadedCode';

/**
 * A route's screen: at once when its code is in (loaded ahead, or shown before), otherwise
 * the loading frame until the code arrives, or the frame's error card when it could not be
 * loaded.
 */
export function RouteScreen({ code, header }: Pick<RoutedScreen, 'code' | 'header'>) {
  const { Loaded: Screen, failed, retry } = useLoadedCode(code);
  if (Screen) return <Screen />;
  return (
    <ScreenLoading {...header()} failure={failed ? { error: UNREACHABLE, retry } : undefined} />
  );
}
