import { isPhone } from '../platform/device';
import { preferences, type PreferenceStore } from '../platform/preferences';
import { secureStore, type SecureTextStore } from '../platform/secureStore';

/** Persistent texts by key; every failure is swallowed. */
export interface TextStore {
  get(key: string): string | null;
  set(key: string, value: string | null): void;
}

export interface PhoneStorage {
  preferences: PreferenceStore;
  secure: SecureTextStore;
}

/** Keys kept in the phone's secure store instead of its plain preferences: the token, and the
 * device id, which must not move to another phone with a backup (iOS backs preferences up). */
const SECURE_KEYS: ReadonlySet<string> = new Set(['emp.token', 'emp.device']);

const ignore = (): void => undefined;

/** The browser's localStorage, which throws when disabled, full or blocked by privacy settings. */
export const browserStore: TextStore = {
  get(key) {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  set(key, value) {
    try {
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    } catch {
      // A value that cannot be kept lives until the app closes, as if never stored.
    }
  },
};

/** The phone's native storage behind a synchronous mirror: native reads are asynchronous,
 * so `load` fills the mirror once and writes go to both, the native one fire-and-forget. */
export function createPhoneStore(storage: PhoneStorage): TextStore & { load(): Promise<void> } {
  const mirror = new Map<string, string>();
  const place = (key: string): PreferenceStore | SecureTextStore =>
    SECURE_KEYS.has(key) ? storage.secure : storage.preferences;

  const loadKey = async (key: string, from: PreferenceStore | SecureTextStore): Promise<void> => {
    const value = await from.get(key).catch(() => null);
    if (value !== null) mirror.set(key, value);
  };
  /** A secure key that an earlier version kept in the preferences moves over, value unchanged. */
  const loadSecureKey = async (key: string, plainKeys: readonly string[]): Promise<void> => {
    await loadKey(key, storage.secure);
    if (mirror.has(key) || !plainKeys.includes(key)) return;
    await loadKey(key, storage.preferences);
    const earlier = mirror.get(key);
    if (earlier === undefined) return;
    storage.secure
      .set(key, earlier)
      .then(() => storage.preferences.remove(key))
      .catch(ignore);
  };

  return {
    async load() {
      const keys = await storage.preferences.keys().catch((): string[] => []);
      await Promise.all([
        ...keys
          .filter((key) => !SECURE_KEYS.has(key))
          .map((key) => loadKey(key, storage.preferences)),
        ...[...SECURE_KEYS].map((key) => loadSecureKey(key, keys)),
      ]);
    },
    get: (key) => mirror.get(key) ?? null,
    set(key, value) {
      const target = place(key);
      try {
        if (value === null) {
          mirror.delete(key);
          target.remove(key).catch(ignore);
        } else {
          mirror.set(key, value);
          target.set(key, value).catch(ignore);
        }
      } catch {
        // A plugin that throws before returning its promise is a failure like any other.
      }
    },
  };
}

const phoneStore = isPhone() ? createPhoneStore({ preferences, secure: secureStore }) : null;

/** Persistent texts by key; every failure is swallowed. Synchronous reads from a
 * mirror that `loadLocalStore` fills once before the first screen is built. */
export const LocalStore: TextStore = phoneStore ?? browserStore;

export async function loadLocalStore(): Promise<void> {
  await phoneStore?.load();
}
