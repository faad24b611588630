import { isAnnouncer } from './announce';
import { canRefocus, focusShownHeading } from './screenFocus';
import type { TabHistory } from './tabHistory';

/** The overlays that hold the screen: everything else waits until they have gone. Toasts
 * do not; they only tell. */
const HOLDING = new Set([
  'ION-MODAL',
  'ION-ALERT',
  'ION-ACTION-SHEET',
  'ION-POPOVER',
  'ION-LOADING',
]);

type Overlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

interface ShownOverlay {
  overlay: Overlay;
  /** What had the focus when it opened: it gets it back when the overlay goes. */
  opener: Element | null;
  /** Drops the Back step that closes it. */
  releaseBack: () => void;
}

const isOverlay = (target: EventTarget | null): target is Overlay =>
  target instanceof HTMLElement && HOLDING.has(target.tagName);

/** The attribute that names a sheet (an Ionic modal) for screen readers. */
const SHEET_LABEL = 'data-sheet-label';

/**
 * Names the sheet's dialog, which sits inside the modal's shadow root, out of reach of
 * `aria-labelledby`. An `aria-label` on the modal element would be copied there by Ionic
 * but also stay on the element (React puts it back on every render), a second named node
 * around the dialog and outside any landmark.
 */
function nameDialog(overlay: Overlay): void {
  const name = overlay.getAttribute(SHEET_LABEL);
  const dialog = overlay.shadowRoot?.querySelector('[role="dialog"]');
  if (name !== null) dialog?.setAttribute('aria-label', name);
}

/**
 * Makes every open sheet and dialog (Ionic's modal, alert, action sheet, popover, loading)
 * the one thing the employee can reach while it shows: everything outside the topmost one,
 * the tab bar and the overlays under it included, is inert (out of the keyboard's and the
 * accessibility tree's reach, and not activated). The browser's (or the phone's) Back closes
 * the topmost overlay first, and a screen change takes every overlay down with the screen
 * that opened it. When an overlay goes, the focus goes back to what opened it or, where that
 * is gone, to the shown screen's heading. Ionic hides only the page outlet from screen
 * readers, and an overlay outlives the route it was opened on. Returns the stop.
 */
export function guardOverlays(history: TabHistory): () => void {
  const shown: ShownOverlay[] = [];
  let shut: HTMLElement[] = [];

  /** Makes everything beside the path from the topmost overlay up to the body inert. */
  function shutOutside(): void {
    for (const element of shut) element.inert = false;
    shut = [];
    const top = shown.at(-1)?.overlay;
    for (let node: HTMLElement | null = top ?? null; node && node !== document.body;) {
      const parent: HTMLElement | null = node.parentElement;
      for (const sibling of parent?.children ?? []) {
        if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
        if (sibling.tagName === 'ION-TOAST' || isAnnouncer(sibling)) continue;
        sibling.inert = true;
        shut.push(sibling);
      }
      node = parent;
    }
  }

  function onWillPresent(event: Event): void {
    const overlay = event.target;
    if (!isOverlay(overlay) || shown.some((entry) => entry.overlay === overlay)) return;
    nameDialog(overlay);
    const releaseBack = history.interceptBack(() => {
      overlay.dismiss(undefined, 'cancel').catch(() => undefined);
    });
    shown.push({ overlay, opener: document.activeElement, releaseBack });
    shutOutside();
  }

  function onDidDismiss(event: Event): void {
    const index = shown.findIndex((entry) => entry.overlay === event.target);
    if (index < 0) return;
    const [gone] = shown.splice(index, 1);
    if (!gone) return;
    gone.releaseBack();
    shutOutside();
    // After Ionic's own return of the focus, which goes nowhere when the opener is gone.
    setTimeout(() => returnFocus(gone), 0);
  }

  function returnFocus({ overlay, opener }: ShownOverlay): void {
    const focused = document.activeElement;
    const lost = focused === null || focused === document.body || overlay.contains(focused);
    if (!lost && canRefocus(focused)) return;
    if (canRefocus(opener)) opener.focus();
    else if (shown.length > 0) shown.at(-1)?.overlay.focus();
    else focusShownHeading();
  }

  let shownPath = history.location.pathname;
  const stopListening = history.listen((location) => {
    if (location.pathname === shownPath) return;
    shownPath = location.pathname;
    for (const { overlay } of [...shown])
      overlay.dismiss(undefined, 'cancel').catch(() => undefined);
  });

  // Ionic's overlay events bubble from the overlay element.
  document.addEventListener('willPresent', onWillPresent);
  document.addEventListener('didDismiss', onDidDismiss);
  return () => {
    stopListening();
    document.removeEventListener('willPresent', onWillPresent);
    document.removeEventListener('didDismiss', onDidDismiss);
    for (const entry of shown.splice(0)) entry.releaseBack();
    shutOutside();
  };
}
