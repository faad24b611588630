/*
 * Exercises the two stores behind LocalStore separately. The phone store gets fake plugins, so a
 * test can compare its synchronous mirror with what reached the preferences or the secure side,
 * and can make the plugins reject or throw. The browser store runs against the real localStorage,
 * with Storage.prototype spied on for the failure case.
 */
import type { PreferenceStore } from '../platform/preferences';
import type { SecureTextStore } from '../platform/secureStore';
import { browserStore, createPhoneStore } from './LocalStore';

/** A stand-in for a native plugin: a Map behind asynchronous calls, or one that refuses. */
function fakePlugin(values: Record<string, string> = {}, refuses = false) {
  const kept = new Map(Object.entries(values));
  // An accepting plugin runs the operation during the call itself and only its answer is
  // asynchronous; a refusing one rejects without running it, so its map stays unchanged.
  const answer = <T>(result: () => T): Promise<T> =>
    refuses ? Promise.reject(new Error('plugin failed')) : Promise.resolve(result());
  const plugin: PreferenceStore & SecureTextStore = {
    keys: vi.fn(() => answer(() => [...kept.keys()])),
    get: vi.fn((key: string) => answer(() => kept.get(key) ?? null)),
    set: vi.fn((key: string, value: string) => answer(() => void kept.set(key, value))),
    remove: vi.fn((key: string) => answer(() => void kept.delete(key))),
  };
  return { plugin, kept };
}

describe('phone store', () => {
  it('loads preferences and the token from the secure store, never a token from preferences', async () => {
    // The token appears on both sides with different texts, so the value read after loading tells
    // which side it came from: "secret", not "plain".
    const preferences = fakePlugin({ 'emp.name': '{"first":"Ana"}', 'emp.token': 'plain' });
    const secure = fakePlugin({ 'emp.token': 'secret' });
    const store = createPhoneStore({ preferences: preferences.plugin, secure: secure.plugin });
    // Reads come from the mirror, which is empty until load has finished.
    expect(store.get('emp.name')).toBeNull();
    await store.load();
    expect(store.get('emp.name')).toBe('{"first":"Ana"}');
    expect(store.get('emp.token')).toBe('secret');
    expect(store.get('emp.theme')).toBeNull();
  });

  it.each([
    ['emp.token', 'secure'],
    ['emp.active', 'preferences'],
  ] as const)('writes %s to the %s store and removes it there', async (key, place) => {
    const stores = { preferences: fakePlugin(), secure: fakePlugin() };
    // The side that must stay untouched for this key.
    const other = place === 'secure' ? stores.preferences : stores.secure;
    const store = createPhoneStore({
      preferences: stores.preferences.plugin,
      secure: stores.secure.plugin,
    });
    store.set(key, 'v1');
    expect(store.get(key)).toBe('v1');
    // set hands back no promise, so the test gives pending microtasks a turn before looking into
    // the plugin.
    await Promise.resolve();
    expect(stores[place].kept.get(key)).toBe('v1');
    store.set(key, null);
    expect(store.get(key)).toBeNull();
    await Promise.resolve();
    expect(stores[place].kept.has(key)).toBe(false);
    expect(other.plugin.set).not.toHaveBeenCalled();
  });

  it('swallows every plugin failure and keeps values for this run', async () => {
    const failing = fakePlugin({}, true);
    const store = createPhoneStore({ preferences: failing.plugin, secure: failing.plugin });
    await expect(store.load()).resolves.toBeUndefined();
    expect(() => store.set('emp.token', 'tok')).not.toThrow();
    expect(() => store.set('emp.active', null)).not.toThrow();
    // The mirror takes the value before the plugin is asked, so a rejected write still leaves it
    // readable.
    expect(store.get('emp.token')).toBe('tok');
  });

  it('swallows a plugin that throws before returning its promise', () => {
    const throwing = fakePlugin();
    // Here no promise exists for the store's catch(ignore) to act on; the try block around the
    // call has to absorb the error.
    vi.mocked(throwing.plugin.set).mockImplementation(() => {
      throw new Error('bridge gone');
    });
    const store = createPhoneStore({ preferences: throwing.plugin, secure: throwing.plugin });
    expect(() => store.set('emp.theme', 'dark')).not.toThrow();
  });
});

describe('browser store', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('keeps texts in localStorage', () => {
    browserStore.set('emp.theme', 'dark');
    expect(localStorage.getItem('emp.theme')).toBe('dark');
    expect(browserStore.get('emp.theme')).toBe('dark');
    browserStore.set('emp.theme', null);
    expect(browserStore.get('emp.theme')).toBeNull();
  });

  it('never fails when localStorage throws', () => {
    // The methods live on the prototype, so that is where they are replaced.
    for (const method of ['getItem', 'setItem', 'removeItem'] as const) {
      vi.spyOn(Storage.prototype, method).mockImplementation(() => {
        throw new DOMException('quota', 'QuotaExceededError');
      });
    }
    // A failed read looks the same as a missing key.
    expect(browserStore.get('emp.token')).toBeNull();
    expect(() => browserStore.set('emp.token', 'tok')).not.toThrow();
    expect(() => browserStore.set('emp.token', null)).not.toThrow();
  });
});
