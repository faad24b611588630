import { useEffect, useState } from 'react';
import { callJson } from '../net/ApiClient';

/** A view that starts watching more than this long after the last update asks the server. */
export const UNREAD_REFRESH_MS = 60000;

let count = 0;
let lastUpdate = 0;
const subscribers = new Set<(count: number) => void>();

export function unreadCount(): number {
  return count;
}

/** Stores the count, stamps the update and tells every subscriber in order. */
export function setUnread(next: number): void {
  count = next;
  lastUpdate = Date.now();
  for (const subscriber of [...subscribers]) subscriber(next);
}

/** Asks the server for the count; a failed refresh changes nothing and shows nothing. */
export function refreshUnread(): void {
  // Stamped before asking, so headers that appear together send one request.
  lastUpdate = Date.now();
  callJson('GET /notifications').then(
    (data) => {
      if (typeof data?.unread === 'number') setUnread(data.unread);
    },
    () => undefined,
  );
}

/** Subscribes `listener`, gives it the current count at once and refreshes from the server
 * when the count is more than a minute old. Returns the unsubscriber. */
export function watchUnread(listener: (count: number) => void): () => void {
  subscribers.add(listener);
  listener(count);
  if (Date.now() - lastUpdate > UNREAD_REFRESH_MS) refreshUnread();
  return () => {
    subscribers.delete(listener);
  };
}

/** watchUnread as a hook: the current count, kept current while the view is mounted. */
export function useUnread(): number {
  const [shown, setShown] = useState(count);
  useEffect(() => watchUnread(setShown), []);
  return shown;
}
