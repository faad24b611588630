// @ts-check
// The paints a phone user on a slow mobile network waits for: first contentful paint and
// largest contentful paint of the sign-in screen and of Home, on the network Lighthouse's
// mobile preset assumes (slow 4G) with the CPU slowed as elsewhere. Both apps are served
// compressed and cached as the reference server serves the app. The bare app stands in with
// its first screen for sign-in and its Home tab for Home. The repeat visit opens Home again in
// the same browser, its content-named files in the cache. Beside the paints, the moment each
// screen is ready (what the other browser rows wait for): the largest paint the browser reports
// can come before it, when a screen that shows while loading is larger than the content.
import { openPage, waitUntilShown } from '../lib/browser.mjs';
import { compareTargets } from '../lib/compare.mjs';

/** Lighthouse's slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const bytesPerSecond = (/** @type {number} */ kilobits) => (kilobits * 1024) / 8;
/** @type {import('../lib/browser.mjs').NetworkConditions} */
const slow4g = {
  latency: 150,
  downloadThroughput: bytesPerSecond(1.6 * 1024),
  uploadThroughput: bytesPerSecond(750),
};

/**
 * Page side: the first contentful paint and the latest largest-contentful-paint candidate, in
 * ms since the navigation started.
 * @returns {Promise<{ fcp: number, lcp: number }>}
 */
function paints() {
  return new Promise((resolvePaints) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    new PerformanceObserver((list) => {
      resolvePaints({ fcp, lcp: list.getEntries().at(-1)?.startTime ?? NaN });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/**
 * Opens the address and waits until the screen is ready and the page has loaded; its paints
 * and the moment it was ready.
 * @param {import('playwright-core').Page} page
 * @param {string} url
 * @param {import('../lib/browser.mjs').Condition[]} ready
 */
async function paintsOf(page, url, ready) {
  await page.goto(url, { waitUntil: 'commit' });
  const shown = await waitUntilShown(page, ready, 60_000);
  await page.waitForLoadState('load');
  // A candidate painted in the last frames is reported a frame or two later.
  await page.waitForTimeout(500);
  return { ...(await page.evaluate(paints)), shown };
}

/** @type {import('../run.mjs').Measure} */
export default {
  title: 'Slow 4G paints',
  async run({ runs, browser, app, bare }) {
    return compareTargets({
      runs,
      targets: [app, bare],
      figures: [
        { key: 'signInFcp', label: 'Sign-in: first contentful paint, ms' },
        { key: 'signInLcp', label: 'Sign-in: largest contentful paint, ms' },
        { key: 'signInShown', label: 'Sign-in: ready for input, ms' },
        { key: 'homeFcp', label: 'Home: first contentful paint, ms' },
        { key: 'homeLcp', label: 'Home: largest contentful paint, ms' },
        { key: 'homeShown', label: 'Home: content shown, ms' },
        { key: 'againFcp', label: 'Home, repeat visit: first contentful paint, ms' },
        { key: 'againLcp', label: 'Home, repeat visit: largest contentful paint, ms' },
        { key: 'againShown', label: 'Home, repeat visit: content shown, ms' },
      ],
      async sample(target) {
        const signIn = await openPage(browser, { network: slow4g });
        const home = await openPage(browser, {
          network: slow4g,
          ...(target.session && { localStorage: target.session }),
        });
        try {
          const first = await paintsOf(signIn.page, target.url, target.firstScreen);
          const cold = await paintsOf(home.page, target.tabsUrl, target.tabsReady);
          const again = await paintsOf(home.page, target.tabsUrl, target.tabsReady);
          return {
            signInFcp: first.fcp,
            signInLcp: first.lcp,
            signInShown: first.shown,
            homeFcp: cold.fcp,
            homeLcp: cold.lcp,
            homeShown: cold.shown,
            againFcp: again.fcp,
            againLcp: again.lcp,
            againShown: again.shown,
          };
        } finally {
          await Promise.all([signIn.close(), home.close()]);
        }
      },
    });
  },
};
