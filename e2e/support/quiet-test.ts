// The browser tests of sign-in, setup, home and the frame run with this `test`: on top of the
// shared fixtures it fails any test in which the app wrote to the console or threw.
import { expect, test as base } from '../fixtures.js';

export * from '../fixtures.js';

// Chromium itself reports every failed or refused request as a console error with this
// prefix (net::ERR_FAILED for an aborted one, the status for a 4xx or 5xx answer). Those
// lines come from the browser, not from the app, and several tests cause them on purpose.
const BrowserNetworkLine = 'Failed to load resource: ';
// Chromium's autofill also gives advice on the page's forms at the verbose level ("[DOM]
// Multiple forms should be contained in their own form elements" for the sign-up form, whose
// two passwords and two PINs all hide their characters).
const isBrowserAdvice = (type: string, text: string) =>
  type === 'verbose' && text.startsWith('[DOM] ');

export const test = base.extend<{ quietConsole: undefined }>({
  quietConsole: [
    async ({ page }, use) => {
      const written: string[] = [];
      page.on('console', (message) => {
        const [type, text] = [message.type(), message.text()];
        if (!text.startsWith(BrowserNetworkLine) && !isBrowserAdvice(type, text))
          written.push(`${type}: ${text}`);
      });
      page.on('pageerror', (error) => written.push(`uncaught: ${error.message}`));
      await use(undefined);
      expect(written, 'what the app wrote to the console').toEqual([]);
    },
    { auto: true },
  ],
});
