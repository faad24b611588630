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

/** A screen has come on show (a forward move, Back, a tab): its title names the document, and
 * its heading takes the focus, unless a sheet or dialog opened on arrival holds it. */
function onScreenEntered(event: Event): void {
  if (!(event.target instanceof HTMLElement)) return;
  const heading = event.target.querySelector<HTMLElement>('.frame-title');
  if (!heading) return;
  titleDocument(heading.textContent ?? '');
  const focused = document.activeElement;
  if (focused?.closest('ion-modal, ion-alert, ion-action-sheet, ion-popover')) return;
  heading.focus({ preventScroll: true });
}

/** Follows every screen change; the returned stop ends it. */
export function followScreens(): () => void {
  // Ionic fires its page events on the page element without bubbling; capture sees them.
  document.addEventListener('ionViewDidEnter', onScreenEntered, true);
  return () => document.removeEventListener('ionViewDidEnter', onScreenEntered, true);
}
