/** Every kind of Ionic overlay a screen can put up. */
const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-toast, ion-loading';

type Overlay = HTMLElement & { dismiss(): Promise<boolean> };

/**
 * Takes down every overlay still up, before the screens that opened them go. Ionic skips
 * the dismissal of an overlay whose view unmounts while open, which would leave the page
 * locked against scrolling and hidden from screen readers, and a toast from the last
 * session on show. Dismissing one that is not up does nothing.
 */
export function dismissOverlays(): void {
  for (const overlay of document.querySelectorAll<Overlay>(OVERLAYS)) {
    overlay.dismiss().catch(() => undefined);
  }
}
