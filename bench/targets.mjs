// @ts-check
// What each compared app shows when it is ready, as conditions on the screen. The app is the
// real one against the reference server; the bare app is the five-tab Ionic shell in bare/,
// whose payslip tab does the app's payslip tab's job the plain way.

/** @typedef {import('./lib/browser.mjs').Condition} Condition */

/**
 * @typedef {object} TabStep
 * @property {string} label the tab button's label
 * @property {Condition[]} content what shows once the tab's content is painted
 * @property {Condition[]} [loading] what shows while the content loads, when anything does
 */

/**
 * @typedef {object} Target
 * @property {string} name
 * @property {string} url where the first screen opens
 * @property {Condition[]} firstScreen the first screen can take input
 * @property {string} tabsUrl where the tab bar opens (signed in)
 * @property {Condition[]} tabsReady the tab bar and the first tab are ready
 * @property {TabStep} tab the tab tapped: the payslips, loaded from the reference server
 * @property {TabStep} [staticTab] a tab that shows text of its own, loading nothing
 * @property {{ origin: string, entries: { name: string, value: string }[] }} [session] stored
 * sign-in for the tabs
 */

/** Both apps mark what stands in for loading content with this accessible label: the app's
 * skeleton blocks, the bare app's loading line. */
const loadingMark = { selector: '[aria-label="Loading"]' };
const nothingLoading = { ...loadingMark, absent: true };

/** The payslips tab of either app, with the latest payslip's net pay shown. */
const payslipTab = {
  label: 'Payslip',
  content: [{ selector: '.payslip-net-amount' }, nothingLoading],
  loading: [loadingMark],
};

/**
 * @param {string} url the reference server serving the built app
 * @param {{ name: string, value: string }[]} sessionEntries a stored sign-in
 * @returns {Target}
 */
export function appTarget(url, sessionEntries) {
  return {
    name: 'app',
    url: `${url}/`,
    firstScreen: [{ selector: 'button', text: 'Sign in' }, { selector: 'input[name="email"]' }],
    tabsUrl: `${url}/home`,
    tabsReady: [{ selector: 'ion-tab-button' }, { text: 'Request COE' }, nothingLoading],
    tab: payslipTab,
    session: { origin: new URL(url).origin, entries: sessionEntries },
  };
}

/**
 * @param {string} url the static server serving bare/dist, passing /api/ to the reference server
 * @param {{ name: string, value: string }[]} sessionEntries the same stored sign-in as the app's
 * @returns {Target}
 */
export function bareTarget(url, sessionEntries) {
  return {
    name: 'bare',
    url: `${url}/`,
    firstScreen: [{ selector: 'ion-tab-button' }, { text: 'Home tab content' }],
    tabsUrl: `${url}/home`,
    tabsReady: [{ selector: 'ion-tab-button' }, { text: 'Home tab content' }],
    tab: payslipTab,
    staticTab: { label: 'Leave', content: [{ text: 'Leave tab content' }] },
    session: { origin: new URL(url).origin, entries: sessionEntries },
  };
}
