/** The one polite live region, outside the app's tree so that no overlay shuts it away. */
let region: HTMLElement | null = null;

const ANNOUNCER = 'data-announcer';

/** Whether `element` is the live region `announce` speaks through. */
export const isAnnouncer = (element: Element): boolean => element.hasAttribute(ANNOUNCER);

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute(ANNOUNCER, '');
  region.setAttribute('aria-live', 'polite');
  region.className = 'visually-hidden';
  document.body.append(region);
  return region;
}

/**
 * Has screen readers say `text` politely, after what they are saying: for a change made out
 * of sight (a record shown far above the list it was chosen in). The same sentence twice in
 * a row is said twice, since the region is emptied before each.
 */
export function announce(text: string): void {
  const live = liveRegion();
  live.textContent = '';
  // A change within one task would be one change, the same text, and go unsaid.
  setTimeout(() => {
    live.textContent = text;
  }, 50);
}
