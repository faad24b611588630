import { App } from '@capacitor/app';
import { isPhone } from './device';

/** Calls `callback` each time the app comes back to the foreground; returns the remover. */
export function onResume(callback: () => void): () => void {
  if (isPhone()) {
    const handle = App.addListener('resume', callback);
    return () => {
      void handle.then((listener) => listener.remove()).catch(() => undefined);
    };
  }
  // A browser tab has no resume signal of its own: it becoming visible again is the nearest.
  const onVisibility = (): void => {
    if (document.visibilityState === 'visible') callback();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
