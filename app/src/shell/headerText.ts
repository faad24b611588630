import type { StoredName } from '../session/SessionStore';

/** First letter of the first name and of the last name, upper case; "?" without either. */
export function initialsOf({ first, last }: StoredName): string {
  // Array.from takes whole characters, so a name starting beyond the BMP keeps its letter.
  const letters = [first, last].map((name) => Array.from(name.trim())[0] ?? '').join('');
  return letters === '' ? '?' : letters.toUpperCase();
}

/** The bell's accessible label for an unread count. */
export function bellLabel(unread: number): string {
  return unread > 0 ? `Notifications, ${unread} unread` : 'Notifications';
}
