/** The app's name after each screen's own title in the document title. */
export const APP_NAME = 'Employee Portal';

/** The heading of the screen on show: the one page of the outlet Ionic has not hidden. */
function shownHeading(): HTMLElement | null {
  return document.querySelector<HTMLElement>(
    'ion-router-outlet > .ion-page:not(.ion-page-hidden) .frame-title',
  );
}

/** Names the document after the screen ("My Leave – Employee Portal"). */
export function titleDocument(screenTitle: string): void {
  document.title = screenTitle ? `${screenTitle} – ${APP_NAME}` : APP_NAME;
}

/** Moves the focus to the shown screen's heading, which screen readers then say. */
export function focusShownHeading(): void {
  shownHeading()?.focus({ preventScroll: true });
}

/** Whether a sheet or dialog holds the focus (one opened on arrival keeps it). */
const inOverlay = (element: Element | null) =>
  element?.closest('ion-modal, ion-alert, ion-action-sheet, ion-popover') != null;

/** Whether the focus has gone nowhere; within the commit that took the old heading away it
 * may still count as focused. */
function focusLost(): boolean {
  const focused = document.activeElement;
  return focused === null || focused === document.body || !focused.isConnected;
}

/** Whether `element` can take the focus back: still there, enabled, and not shut away. */
export function canRefocus(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.matches(':disabled') || element.closest('[inert], .ion-page-hidden') !== null) {
    return false;
  }
  return element !== document.body;
}

/** Gives the focus back to `element` once the current render is done, if it has gone nowhere
 * meanwhile: a control disabled while its write ran lost it to the page's body. */
export function refocusIfLost(element: Element | null): void {
  setTimeout(() => {
    if (focusLost() && canRefocus(element)) element.focus();
  }, 0);
}

type IonicElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * For the heading's ref: a heading that mounts in the page on show while the focus is
 * nowhere takes it. The loading frame's heading, focused as the screen came on show, goes
 * when the screen's code has arrived, and the focus would fall to the page's body. Ionic
 * keeps a toolbar invisible, and so unfocusable, until it has rendered.
 */
export function takeFocusIfLost(heading: HTMLElement | null): void {
  if (heading === null) return;
  const toolbar = heading.closest<IonicElement>('ion-toolbar');
  void (toolbar?.componentOnReady?.() ?? Promise.resolve()).then(() =>
    requestAnimationFrame(() => {
      if (!heading.isConnected || heading.closest('.ion-page-hidden') !== null) return;
      if (!focusLost()) return;
      titleDocument(heading.textContent ?? '');
      heading.focus({ preventScroll: true });
    }),
  );
}

/** A screen has come on show (a forward move, Back, a tab): its title names the document, and
 * its heading takes the focus, unless a sheet or dialog opened on arrival holds it. */
function onScreenEntered(event: Event): void {
  if (!(event.target instanceof HTMLElement)) return;
  const heading = event.target.querySelector<HTMLElement>('.frame-title');
  if (!heading) return;
  titleDocument(heading.textContent ?? '');
  if (inOverlay(document.activeElement)) return;
  heading.focus({ preventScroll: true });
}

/** Follows every screen change; the returned stop ends it. */
export function followScreens(): () => void {
  // Ionic fires its page events on the page element without bubbling; capture sees them.
  document.addEventListener('ionViewDidEnter', onScreenEntered, true);
  return () => document.removeEventListener('ionViewDidEnter', onScreenEntered, true);
}
