import { useContext, useEffect, useEffectEvent } from 'react';
import { TabHistoryContext } from './tabHistory';

/**
 * While `open`, the browser's (or the phone's) Back closes the sheet through `onClose`
 * and the screen stays. Without it Back would leave the screen under an open sheet, and
 * the sheet, taken away without being dismissed, would leave the screens hidden from
 * screen readers. Outside the tabs (no tab history) it does nothing.
 */
export function useBackClosesSheet(open: boolean, onClose: () => void): void {
  const history = useContext(TabHistoryContext);
  const close = useEffectEvent(onClose);
  useEffect(() => {
    if (!open || !history) return;
    return history.interceptBack(() => close());
  }, [open, history]);
}
