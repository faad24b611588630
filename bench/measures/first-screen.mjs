// @ts-check
// From a cold start (empty cache): the JavaScript fetched until the first screen can take
// input, gzip-compressed as a server would send it, and the time until then.
import { gzipSync } from 'node:zlib';
import { openPage, waitUntilShown } from '../lib/browser.mjs';
import { compareTargets } from '../lib/compare.mjs';

/** @param {import('playwright-core').Response} response */
const isScript = (response) =>
  response.ok() &&
  (response.request().resourceType() === 'script' ||
    /javascript/.test(response.headers()['content-type'] ?? ''));

/** @type {import('../run.mjs').Measure} */
export default {
  title: 'First screen',
  async run({ runs, browser, app, bare }) {
    return compareTargets({
      runs,
      targets: [app, bare],
      figures: [
        { key: 'js', label: 'Initial JS, KB gzip', digits: 1 },
        { key: 'interactive', label: 'Navigation → interactive first screen, ms' },
      ],
      async sample(target) {
        const { page, close } = await openPage(browser);
        try {
          /** @type {import('playwright-core').Response[]} */
          const scripts = [];
          page.on('response', (response) => {
            if (isScript(response)) scripts.push(response);
          });
          await page.goto(target.url, { waitUntil: 'commit' });
          const interactive = await waitUntilShown(page, target.firstScreen);
          const bodies = await Promise.all([...scripts].map((response) => response.body()));
          const gzipBytes = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0);
          return { js: gzipBytes / 1024, interactive };
        } finally {
          await close();
        }
      },
    });
  },
};
