import { useIonToast } from '@ionic/react';

/**
 * Shows a sentence as a toast at the bottom of the screen for `durationMs`. One toast per
 * hook: a toast still up from an earlier call would swallow the next one, so it goes first.
 */
export function useToast(): (message: string, durationMs: number) => Promise<void> {
  const [present, dismiss] = useIonToast();
  return async (message, durationMs) => {
    await dismiss();
    void present({ message, duration: durationMs, position: 'bottom' });
  };
}
