import { useRef } from 'react';
import { useIonAlert } from '@ionic/react';

/** What Ionic's alert takes: its header, message, buttons and lifecycle handlers. */
export type ConfirmOptions = Parameters<ReturnType<typeof useIonAlert>[0]>[0];

/**
 * Puts up a confirm dialog (Ionic's alert), one at a time: a second call while the first is
 * up or on its way, as a double tap makes, does nothing, so one choice sends one write.
 */
export function useConfirm(): (options: ConfirmOptions) => void {
  const [presentAlert] = useIonAlert();
  const up = useRef(false);
  return (options) => {
    if (up.current) return;
    up.current = true;
    void presentAlert({
      ...options,
      onDidDismiss: (event) => {
        up.current = false;
        options.onDidDismiss?.(event);
      },
    });
  };
}
