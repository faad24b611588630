/** Up to two letters from a full name: the first of each of its first two words, upper case. */
export function profileInitials(fullName: string | null | undefined): string {
  const words = (fullName ?? '').split(/\s+/).filter((word) => word !== '');
  // Array.from takes whole characters, so a word starting beyond the BMP keeps its letter.
  return words
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
}

/** The line under the name: position and department, the ones that are there. */
export function roleLine(
  position: string | null | undefined,
  department: string | null | undefined,
): string {
  return [position, department].filter((part) => part).join(' · ');
}

/** A record value as shown, "—" when the server left it empty or out. */
export function shownValue(value: string | null | undefined): string {
  return value ? value : '—';
}
