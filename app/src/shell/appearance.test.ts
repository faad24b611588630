/*
 * Checks how the stored theme choice and the phone's dark setting together decide the dark class
 * on the root element. Every test loads the module anew, after putting its stored value and fake
 * phone in place. The remaining cases cover storage that throws, live changes of the phone's
 * setting, and the hook that reports the theme.
 */
import { act, renderHook } from '@testing-library/react';

/** A phone whose dark-mode setting the test can switch. */
function fakePhone(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    // A getter, so the one shared query object answers with the current setting after `switchTo`
    // instead of the value it was created with.
    get matches() {
      return dark;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal('matchMedia', () => query);
  return {
    switchTo(next: boolean) {
      // Changed before the listeners run, since they may read `matches` as they are called.
      dark = next;
      for (const listener of listeners) listener();
    },
  };
}

// Each test starts from a module loaded afresh, as at app start.
const load = async () => {
  // Without the reset, a choice kept in memory by one test would still be there in the next.
  vi.resetModules();
  return import('./appearance');
};
const isDark = () => document.documentElement.classList.contains('ion-palette-dark');

beforeEach(() => {
  // Storage and the root element's class outlive a module reset, so they are cleared by hand.
  localStorage.clear();
  document.documentElement.className = '';
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('readAppearance', () => {
  // Only the exact words count: "Dark" with a capital falls back to system just as an unknown word
  // does.
  it.each([
    [null, 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'system'],
    ['', 'system'],
    ['auto', 'system'],
  ])('stored %j reads as %s', async (stored, choice) => {
    if (stored !== null) localStorage.setItem('emp.theme', stored);
    const { readAppearance } = await load();
    expect(readAppearance()).toBe(choice);
  });

  it('a storage that cannot be read counts as system', async () => {
    // Spied on the prototype, where `localStorage` finds its methods.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    const { readAppearance } = await load();
    expect(readAppearance()).toBe('system');
  });
});

describe('startAppearance', () => {
  // A stored light or dark beats the phone, as in the third row, where a dark phone still gives a
  // light page. An unknown word follows the phone like no choice at all.
  it.each([
    [null, false, false],
    [null, true, true],
    ['light', true, false],
    ['dark', false, true],
    ['other', true, true],
  ])('stored %j with the phone dark=%s gives dark=%s', async (stored, phoneDark, dark) => {
    if (stored !== null) localStorage.setItem('emp.theme', stored);
    fakePhone(phoneDark);
    const { startAppearance } = await load();
    startAppearance();
    expect(isDark()).toBe(dark);
  });

  it('follows the phone while the choice is system, and not once one is made', async () => {
    const phone = fakePhone(false);
    const { setAppearance, startAppearance } = await load();
    startAppearance();
    phone.switchTo(true);
    expect(isDark()).toBe(true);
    phone.switchTo(false);
    expect(isDark()).toBe(false);

    setAppearance('dark');
    phone.switchTo(true);
    // The phone ends on light, so a page still following it would have lost the dark class by now.
    phone.switchTo(false);
    expect(isDark()).toBe(true);
  });
});

describe('setAppearance', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', null],
  ] as const)('%s stores %j', async (choice, stored) => {
    // Starting from a stored "dark" shows that choosing system removes the key, not merely that it
    // writes nothing.
    localStorage.setItem('emp.theme', 'dark');
    fakePhone(false);
    const { setAppearance } = await load();
    setAppearance(choice);
    expect(localStorage.getItem('emp.theme')).toBe(stored);
  });

  it('keeps the choice for this run when storage cannot keep it', async () => {
    fakePhone(false);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    const { readAppearance, setAppearance } = await load();
    setAppearance('dark');
    expect(isDark()).toBe(true);
    // Nothing reached storage, so this answer can only come from what the module holds in memory.
    expect(readAppearance()).toBe('dark');
  });
});

describe('useDarkTheme', () => {
  it('changes with the theme', async () => {
    fakePhone(false);
    const { setAppearance, startAppearance, useDarkTheme } = await load();
    startAppearance();
    const { result } = renderHook(() => useDarkTheme());
    expect(result.current).toBe(false);
    // The change re-renders the hook from outside React, so `act` flushes it before the result is
    // read.
    act(() => setAppearance('dark'));
    expect(result.current).toBe(true);
  });
});
