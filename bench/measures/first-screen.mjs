// @ts-check
// From a cold start (empty cache): the JavaScript fetched until the first screen can take
// input, gzip-compressed as a server would send it, and the time until then. Beside them, all
// the JavaScript chunks the build made, fetched at first or later, so that growth shows.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { appDist } from '../../scripts/lib/paths.mjs';
import { bareDist } from '../lib/build.mjs';
import { openPage, waitUntilShown } from '../lib/browser.mjs';
import { compareTargets } from '../lib/compare.mjs';

/** Bytes of a file gzip-compressed, as a server would send it. */
const gzipSize = (/** @type {Buffer} */ body) => gzipSync(body).length;

/**
 * Every JavaScript chunk the build put in the folder's assets/, in KB gzip (files copied as
 * they are from public/, such as the face runtime, are not chunks of the build).
 * @param {string} dist
 */
async function chunksKb(dist) {
  const assets = join(dist, 'assets');
  const names = (await readdir(assets, { recursive: true })).filter((name) => /\.m?js$/.test(name));
  const bodies = await Promise.all(names.map((name) => readFile(join(assets, name))));
  return bodies.reduce((sum, body) => sum + gzipSize(body), 0) / 1024;
}

/** @param {import('playwright-core').Response} response */
const isScript = (response) =>
  response.ok() &&
  (response.request().resourceType() === 'script' ||
    /javascript/.test(response.headers()['content-type'] ?? ''));

/** @type {import('../run.mjs').Measure} */
export default {
  title: 'First screen',
  async run({ runs, browser, app, bare }) {
    const firstScreen = await compareTargets({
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
          const gzipBytes = bodies.reduce((sum, body) => sum + gzipSize(body), 0);
          return { js: gzipBytes / 1024, interactive };
        } finally {
          await close();
        }
      },
    });
    const [appChunks, bareChunks] = await Promise.all([chunksKb(appDist), chunksKb(bareDist)]);
    return [
      ...firstScreen,
      {
        label: 'All JS chunks of the build (first screen and the rest), KB gzip',
        left: appChunks,
        right: bareChunks,
        digits: 1,
      },
    ];
  },
};
