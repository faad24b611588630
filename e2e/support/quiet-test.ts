// The browser tests of sign-in, setup, home and the frame run with this `test` (or its
// `testOnOwnServer`): on top of the shared fixtures it fails any test in which the app wrote
// to the console or threw.
import type { Page } from '@playwright/test';
import { expect, test as base, testOnOwnServer as ownServerBase } from '../fixtures.js';

export * from '../fixtures.js';

// Chromium itself reports every failed or refused request as a console error with this
// prefix ("net::ERR_CONNECTION_REFUSED" for an aborted one, "the server responded with a
// status of 404 (Not Found)" for a refusal). For the server calls those lines come from the
// browser, not from the app, and many tests cause them on purpose; a failed load of the app's
// own files (a script, a style sheet, an image) still counts.
const BrowserNetworkLine = 'Failed to load resource: ';
const isServerCallFailure = (text: string, url: string) =>
  text.startsWith(BrowserNetworkLine) &&
  URL.canParse(url) &&
  new URL(url).pathname.startsWith('/api/emp/');
// Chromium's autofill also gives advice on the page's forms at the verbose level ("[DOM]
// Multiple forms should be contained in their own form elements" for the sign-up form, whose
// two passwords and two PINs all hide their characters).
export const isBrowserAdvice = (type: string, text: string) =>
  type === 'verbose' && text.startsWith('[DOM] ');

/** Runs the test, then fails it if the app wrote to the console or threw meanwhile. */
async function expectQuiet(page: Page, use: (value: undefined) => Promise<void>) {
  const written: string[] = [];
  page.on('console', (message) => {
    const [type, text] = [message.type(), message.text()];
    if (!isServerCallFailure(text, message.location().url) && !isBrowserAdvice(type, text))
      written.push(`${type}: ${text}`);
  });
  page.on('pageerror', (error) => written.push(`uncaught: ${error.message}`));
  await use(undefined);
  expect(written, 'what the app wrote to the console').toEqual([]);
}

export const test = base.extend<{ quietConsole: undefined }>({
  quietConsole: [({ page }, use) => expectQuiet(page, use), { auto: true }],
});

/** The same check for the tests that each need a server of their own. */
export const testOnOwnServer = ownServerBase.extend<{ quietConsole: undefined }>({
  quietConsole: [({ page }, use) => expectQuiet(page, use), { auto: true }],
});
