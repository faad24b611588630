/**
 * Scrolls the element to the top of the area that scrolls it: gliding there, or at once when
 * the phone asks for reduced motion. For a change made far down a screen that shows at its
 * top, which the employee would otherwise not see happen.
 */
export function bringIntoView(element: Element | null): void {
  const reduced = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  element?.scrollIntoView({ behavior: reduced ? 'instant' : 'smooth', block: 'start' });
}
