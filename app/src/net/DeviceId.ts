import { LocalStore } from './LocalStore';

const DEVICE_KEY = 'emp.device';

/** The per-install identifier sent as `X-Device-ID`. Read from storage on every request,
 * so storage that keeps nothing yields a new identifier each time. */
export function deviceId(): string {
  const stored = LocalStore.get(DEVICE_KEY);
  if (stored) return stored;
  const made = randomUuid();
  LocalStore.set(DEVICE_KEY, made);
  return made;
}

// crypto.randomUUID exists only in secure contexts; the app served over plain http on a
// LAN address (a demo on a phone's browser) must still get a version 4 UUID.
export function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
