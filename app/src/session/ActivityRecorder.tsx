import { useEffect } from 'react';
import { isIdle, markActive } from './SessionStore';

// Ionic scrolls inside ion-content's shadow root, whose scroll events never reach window;
// wheel and touchmove are composed and stand in for them there.
const ACTIVITY_EVENTS = ['pointerdown', 'keydown', 'scroll', 'wheel', 'touchmove'] as const;
// Capture on window sees every press and scroll before any screen handles it (scroll does
// not bubble); passive listeners never hold up the screen's own handling.
const LISTEN = { capture: true, passive: true } as const;

/** Records every press, key and scroll anywhere in the app as activity while mounted. A
 * session already past the idle limit stays so: a tap cannot revive it before the next
 * check (or the tabs' first one, after the setup) ends it. */
export function useActivityRecording(): void {
  useEffect(() => {
    const record = (): void => {
      if (!isIdle()) markActive();
    };
    for (const type of ACTIVITY_EVENTS) window.addEventListener(type, record, LISTEN);
    return () => {
      for (const type of ACTIVITY_EVENTS) window.removeEventListener(type, record, LISTEN);
    };
  }, []);
}

/** Records activity while a screen outside the tabs (the first-run setup) is shown. */
export function ActivityRecorder(): null {
  useActivityRecording();
  return null;
}
