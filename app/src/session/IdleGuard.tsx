import { useEffect } from 'react';
import { onResume } from '../platform/appLifecycle';
import { IDLE_LIMIT_MS, isIdle, markActive, signOut } from './SessionStore';

export { IDLE_LIMIT_MS };
/** How often the guard looks at the time of the last activity. */
export const IDLE_CHECK_MS = 30000;

// Ionic scrolls inside ion-content's shadow root, whose scroll events never reach window;
// wheel and touchmove are composed and stand in for them there.
const ACTIVITY_EVENTS = ['pointerdown', 'keydown', 'scroll', 'wheel', 'touchmove'] as const;
// Capture on window sees every press and scroll before any screen handles it (scroll does
// not bubble); passive listeners never hold up the screen's own handling.
const LISTEN = { capture: true, passive: true } as const;

/** Signs the employee out after IDLE_LIMIT_MS without activity while the tabs are shown. */
export function IdleGuard(): null {
  useEffect(() => {
    const check = (): void => {
      if (isIdle()) void signOut();
    };
    const record = (): void => markActive();
    check();
    for (const type of ACTIVITY_EVENTS) window.addEventListener(type, record, LISTEN);
    const timer = window.setInterval(check, IDLE_CHECK_MS);
    const stopWatchingResume = onResume(check);
    return () => {
      for (const type of ACTIVITY_EVENTS) window.removeEventListener(type, record, LISTEN);
      window.clearInterval(timer);
      stopWatchingResume();
    };
  }, []);
  return null;
}
