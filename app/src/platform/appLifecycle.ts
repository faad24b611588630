import { App } from '@capacitor/app';
import { isPhone } from './device';
import { removerOf, type Remove } from './listeners';

/** Calls `callback` each time the app comes back to the foreground; returns the remover. */
export function onResume(callback: () => void): Remove {
  if (isPhone()) return removerOf(App.addListener('resume', callback));
  // A browser tab has no resume signal of its own: it becoming visible again is the nearest.
  const onVisibility = (): void => {
    if (document.visibilityState === 'visible') callback();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
