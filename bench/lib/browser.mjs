// @ts-check
// shownAt and the tap listener run inside the page, where these are the browser's own.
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
 * A page in a fresh context (empty cache and storage), CPU throttled.
 * @param {import('playwright-core').Browser} browser
 * @param {{ localStorage?: { origin: string, entries: { name: string, value: string }[] } }} [options]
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
  return { page, close: () => context.close() };
}

/**
 * @typedef {object} Condition one thing that must be on screen, or must not be
 * @property {string} [text] a visible element, holding text of its own, whose whole text is exactly this
 * @property {string} [selector] a visible element matching this selector
 * @property {boolean} [absent] holds when there is no such element
 */

/**
 * Page side: `performance.now()` at the first animation frame in which every condition
 * holds, or false. Custom elements count only once hydrated (their components loaded).
 * @param {Condition[]} conditions
 * @returns {number | false}
 */
function shownAt(conditions) {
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
  const holds = conditions.every(
    (condition) => candidates(condition).some(visible) !== Boolean(condition.absent),
  );
  return holds ? performance.now() : false;
}

/**
 * Waits until the conditions hold; gives the moment, in ms since the navigation started.
 * @param {import('playwright-core').Page} page
 * @param {Condition[]} conditions
 * @param {number} [timeout]
 */
export async function waitUntilShown(page, conditions, timeout = 20_000) {
  const handle = await page
    .waitForFunction(shownAt, conditions, { polling: 'raf', timeout })
    .catch(() => {
      throw new Error(`not shown within ${timeout} ms: ${JSON.stringify(conditions)}`);
    });
  return Number(await handle.jsonValue());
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
