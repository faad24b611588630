// The phone's wiring of LocalStore: the token in the Keychain/Keystore plugin, the rest in
// the plain preferences plugin.
import { LocalStore, loadLocalStore } from './LocalStore';

/**
 * Mock factories are hoisted above the imports, so the maps they close over must be hoisted too.
 * Both tests share these maps and nothing resets them, so the second starts with what the first
 * wrote.
 */
const { secure, plain } = vi.hoisted(() => ({
  secure: new Map([['emp.token', 'token-from-keychain']]),
  plain: new Map([['emp.theme', 'dark']]),
}));

// LocalStore picks its backing store once, while its module loads, so this answer must be in place
// before the import runs.
vi.mock('../platform/device', () => ({ isPhone: () => true }));
const { access } = vi.hoisted(() => ({ access: { current: 'whenUnlocked', byKey: new Map() } }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  KeychainAccess: { whenUnlocked: 'whenUnlocked', whenUnlockedThisDeviceOnly: 'thisDeviceOnly' },
  SecureStorage: {
    setDefaultKeychainAccess: vi.fn(async (to: string) => void (access.current = to)),
    getItem: vi.fn(async (key: string) => secure.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => {
      secure.set(key, value);
      // Records the default access in force at the moment of the write; a default changed only
      // afterwards would not show here.
      access.byKey.set(key, access.current);
    }),
    removeItem: vi.fn(async (key: string) => secure.delete(key)),
  },
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: vi.fn(async () => ({ keys: [...plain.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: plain.get(key) ?? null })),
    set: vi.fn(
      async ({ key, value }: { key: string; value: string }) => void plain.set(key, value),
    ),
    remove: vi.fn(async ({ key }: { key: string }) => void plain.delete(key)),
  },
}));

it('on a phone keeps the token in the secure store and nothing of it in preferences', async () => {
  await loadLocalStore();
  expect([LocalStore.get('emp.token'), LocalStore.get('emp.theme')]).toEqual([
    'token-from-keychain',
    'dark',
  ]);
  LocalStore.set('emp.token', 'new-token');
  LocalStore.set('emp.active', '1773100000000');
  // `set` updates the mirror at once but does not wait for the native write, so the plugin's side
  // has to be polled.
  await vi.waitFor(() => expect(secure.get('emp.token')).toBe('new-token'));
  await vi.waitFor(() => expect(plain.get('emp.active')).toBe('1773100000000'));
  expect([...plain.keys()]).not.toContain('emp.token');
  expect(localStorage.getItem('emp.token')).toBeNull();
});

it('moves the device id an earlier version kept in preferences into this-device-only storage', async () => {
  // Placed before the load, which lists the preference keys first and moves a secure key only if
  // it is in that list and absent from the secure store.
  plain.set('emp.device', '3f1c2b4a-5d6e-4f70-8a9b-0c1d2e3f4a5b');
  await loadLocalStore();
  expect(LocalStore.get('emp.device')).toBe('3f1c2b4a-5d6e-4f70-8a9b-0c1d2e3f4a5b');
  // The load does not wait for the move. Removal is chained after the secure write, so once the
  // key is gone here, the copy and its access level can be checked directly.
  await vi.waitFor(() => expect(plain.has('emp.device')).toBe(false));
  expect(secure.get('emp.device')).toBe('3f1c2b4a-5d6e-4f70-8a9b-0c1d2e3f4a5b');
  // Left out of backups restored to another phone and out of iCloud Keychain.
  expect(access.byKey.get('emp.device')).toBe('thisDeviceOnly');
});
