/*
 * Checks where an address may break by cutting the rendered markup at its wbr elements, and that
 * its text stays unchanged.
 */
import { render } from '@testing-library/react';
import { BreakableEmail } from './wrapping';

/** The texts between the line-break points of what was drawn, in order. */
function pieces(container: HTMLElement): string[] {
  // Other tags are stripped after the split, so "hr@<wbr>example.<wbr>org" gives "hr@", "example."
  // and "org".
  return container.innerHTML.split('<wbr>').map((piece) => piece.replace(/<[^>]*>/g, ''));
}

describe('BreakableEmail', () => {
  it.each([
    ['maria.santos@luzonharvest.com.ph', ['maria.', 'santos@', 'luzonharvest.', 'com.', 'ph']],
    ['hr@example.org', ['hr@', 'example.', 'org']],
    ['nobody', ['nobody']],
    ['', ['']],
  ])('%j may break after each "@" and dot only, and reads unchanged', (address, expected) => {
    const { container } = render(<BreakableEmail address={address} />);
    expect(pieces(container)).toEqual(expected);
    expect(container.textContent).toBe(address);
  });
});
