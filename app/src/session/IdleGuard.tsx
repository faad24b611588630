import { useEffect } from 'react';
import { onResume } from '../platform/appLifecycle';
import { useActivityRecording } from './ActivityRecorder';
import { IDLE_LIMIT_MS, isIdle, signOut } from './SessionStore';

export { IDLE_LIMIT_MS };
/** How often the guard looks at the time of the last activity. */
export const IDLE_CHECK_MS = 30000;

/** Signs the employee out after IDLE_LIMIT_MS without activity while the tabs are shown. */
export function IdleGuard(): null {
  useActivityRecording();
  useEffect(() => {
    const check = (): void => {
      if (isIdle()) void signOut('idle');
    };
    check();
    const timer = window.setInterval(check, IDLE_CHECK_MS);
    const stopWatchingResume = onResume(check);
    return () => {
      window.clearInterval(timer);
      stopWatchingResume();
    };
  }, []);
  return null;
}
