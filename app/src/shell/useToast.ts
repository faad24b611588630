import { useIonToast } from '@ionic/react';

/** The first download leaves the toast's element out (laterElements.ts), but a form on the
 * sign-in screen can tell a failure in a toast: the first toast before sign-in loads it. */
const defineToast = () =>
  import('@ionic/core/components/ion-toast.js').then(({ defineCustomElement }) =>
    defineCustomElement(),
  );

/**
 * Shows a sentence as a toast at the bottom of the screen for `durationMs`. One toast per
 * hook: a toast still up from an earlier call would swallow the next one, so it goes first.
 */
export function useToast(): (message: string, durationMs: number) => Promise<void> {
  const [present, dismiss] = useIonToast();
  return async (message, durationMs) => {
    await dismiss();
    await defineToast();
    void present({ message, duration: durationMs, position: 'bottom' });
  };
}
