// @ts-check
// momentsShown and the tap listener run inside the page, where these are the browser's own.
/* global document, XPathResult, Element, addEventListener */
// Headless Chromium (the machine's own, as in the browser tests) with a phone-like viewport
// and the CPU slowed down four times, as a mid-range phone.
import { chromium } from 'playwright-core';
import { chromiumArgs, requireChromium } from '../../e2e/find-chromium.mjs';

export const cpuSlowdown = 4;

export function launchBrowser() {
  return chromium.launch({ executablePath: requireChromium(), args: chromiumArgs, headless: true });
}

/**
 * @typedef {object} NetworkConditions a network to emulate, as DevTools takes it
 * @property {number} latency round trip added to each request, ms
 * @property {number} downloadThroughput bytes per second
 * @property {number} uploadThroughput bytes per second
 */

/**
 * A page in a fresh context (empty cache and storage), CPU throttled, and on a slower network
 * when one is given.
 * @param {import('playwright-core').Browser} browser
 * @param {{
 *   localStorage?: { origin: string, entries: { name: string, value: string }[] },
 *   network?: NetworkConditions,
 * }} [options]
 */
export async function openPage(browser, options = {}) {
  const stored = options.localStorage;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-PH',
    timezoneId: 'Asia/Manila',
    ...(stored && {
      storageState: {
        cookies: [],
        origins: [{ origin: stored.origin, localStorage: stored.entries }],
      },
    }),
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (options.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...options.network });
  }
  return { page, close: () => context.close() };
}

/**
 * @typedef {object} Condition one thing that must be on screen, or must not be
 * @property {string} [text] a visible element, holding text of its own, whose whole text is exactly this
 * @property {string} [selector] a visible element matching this selector
 * @property {boolean} [absent] holds when there is no such element
 */

/**
 * Page side: for each named moment, `performance.now()` at the first animation frame in which
 * every condition of one of its alternatives holds; false until every moment has come. The
 * moments seen so far stay on the document under `id` between frames. Custom elements count
 * only once hydrated (their components loaded).
 * @param {{ id: string, moments: Record<string, Condition[][]> }} wanted
 * @returns {Record<string, number> | false}
 */
function momentsShown({ id, moments }) {
  /** @param {string} text */
  const literal = (text) =>
    text.includes("'") ? `concat('${text.split("'").join(`', "'", '`)}')` : `'${text}'`;
  /** @param {Element} element */
  const visible = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    (!element.localName.includes('-') || element.classList.contains('hydrated'));
  /** @param {Condition} condition */
  const candidates = ({ text, selector }) => {
    if (text === undefined) return [...document.querySelectorAll(selector ?? '*')];
    const found = document.evaluate(
      `//*[text()][normalize-space(.)=${literal(text)}]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    const elements = [];
    for (let index = 0; index < found.snapshotLength; index += 1) {
      const node = found.snapshotItem(index);
      if (node instanceof Element && (!selector || node.matches(selector))) elements.push(node);
    }
    return elements;
  };
  /** @param {Condition[]} conditions */
  const holds = (conditions) =>
    conditions.every(
      (condition) => candidates(condition).some(visible) !== Boolean(condition.absent),
    );
  const store = document.documentElement;
  /** @param {string} name */
  const attribute = (name) => `data-bench-${id}-${name}`;
  const now = performance.now();
  for (const [name, alternatives] of Object.entries(moments)) {
    if (!store.hasAttribute(attribute(name)) && alternatives.some(holds)) {
      store.setAttribute(attribute(name), String(now));
    }
  }
  const seen = Object.keys(moments).map((name) => [name, store.getAttribute(attribute(name))]);
  return seen.every(([, moment]) => moment !== null)
    ? Object.fromEntries(seen.map(([name, moment]) => [name, Number(moment)]))
    : false;
}

let waits = 0;

/**
 * Waits until each named moment has come, all watched in the same frames; gives each moment,
 * in ms since the navigation started. A moment comes when one of its alternatives holds.
 * @template {string} K
 * @param {import('playwright-core').Page} page
 * @param {Record<K, Condition[][]>} moments
 * @param {number} [timeout]
 * @returns {Promise<Record<K, number>>}
 */
export async function waitUntilEachShown(page, moments, timeout = 20_000) {
  waits += 1;
  /** @type {Record<string, Condition[][]>} */
  const named = moments;
  const handle = await page
    .waitForFunction(
      momentsShown,
      { id: String(waits), moments: named },
      { polling: 'raf', timeout },
    )
    .catch(() => {
      throw new Error(`not shown within ${timeout} ms: ${JSON.stringify(moments)}`);
    });
  return /** @type {Record<K, number>} */ (await handle.jsonValue());
}

/**
 * Waits until the conditions hold; gives the moment, in ms since the navigation started.
 * @param {import('playwright-core').Page} page
 * @param {Condition[]} conditions
 * @param {number} [timeout]
 */
export async function waitUntilShown(page, conditions, timeout = 20_000) {
  const { shown } = await waitUntilEachShown(page, { shown: [conditions] }, timeout);
  return shown;
}

/**
 * Taps the element and gives the moment of the press, in ms since the navigation started.
 * @param {import('playwright-core').Locator} target
 */
export async function tapAt(target) {
  const page = target.page();
  await page.evaluate(() => {
    addEventListener(
      'pointerdown',
      () => {
        document.documentElement.dataset.benchTapAt = String(performance.now());
      },
      { capture: true, once: true },
    );
  });
  await target.click();
  return Number(await page.evaluate(() => document.documentElement.dataset.benchTapAt));
}
