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
