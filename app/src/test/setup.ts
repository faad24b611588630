import '@testing-library/jest-dom/vitest';

// jsdom has no matchMedia; Ionic's platform checks and the appearance module call it. A
// test that needs the phone's dark-mode setting replaces this one with its own.
if (!window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList => ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  });
}

// Node 25 and later have Web Storage of their own (without --localstorage-file, an object
// with no methods), and the test environment leaves a name the global already has alone:
// put jsdom's storage in its place, as on older lines.
const jsdomWindow = (globalThis as { jsdom?: { window: Window } }).jsdom?.window;
for (const name of ['localStorage', 'sessionStorage'] as const) {
  if (jsdomWindow) {
    Object.defineProperty(globalThis, name, {
      value: jsdomWindow[name],
      configurable: true,
      writable: true,
    });
  }
}
