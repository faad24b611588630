// What the page sends in its form uploads, noted down in the page itself.
import type { Page } from '@playwright/test';

/**
 * Keeps the parts of every form the page sends, in order: the browser does not hand a body
 * with a file to the test, so the page's own fetch notes them down (a file as its name and
 * type) before sending.
 */
export async function recordFormParts(page: Page) {
  await page.addInitScript(() => {
    const send = window.fetch.bind(window);
    const sent: string[][] = [];
    Object.assign(window, { sentParts: sent });
    window.fetch = (input, init) => {
      if (init?.body instanceof FormData) {
        for (const [name, value] of init.body.entries()) {
          sent.push([name, typeof value === 'string' ? value : `file ${value.name} ${value.type}`]);
        }
      }
      return send(input, init);
    };
  });
}

export const sentParts = (page: Page) =>
  page.evaluate(() => (window as Window & { sentParts?: string[][] }).sentParts ?? []);
