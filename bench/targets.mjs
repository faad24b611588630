// @ts-check
// What each compared app shows when it is ready, as conditions on the screen. The app is the
// real one against the reference server; the bare app is the five-tab Ionic shell in bare/.

/** @typedef {import('./lib/browser.mjs').Condition} Condition */

/**
 * @typedef {object} TabStep
 * @property {string} label the tab button's label
 * @property {Condition[]} content what shows once the tab's content is painted
 */

/**
 * @typedef {object} Target
 * @property {string} name
 * @property {string} url where the first screen opens
 * @property {Condition[]} firstScreen the first screen can take input
 * @property {string} tabsUrl where the tab bar opens (signed in, for the app)
 * @property {Condition[]} tabsReady the tab bar and the first tab are ready
 * @property {TabStep} tab the tab tapped
 * @property {{ origin: string, entries: { name: string, value: string }[] }} [session] stored
 * sign-in for the tabs
 */

/** The loading skeleton of a screen frame carries this accessible label. */
const skeleton = { selector: '[aria-label="Loading"]', absent: true };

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
    tabsReady: [{ selector: 'ion-tab-button' }, { text: 'Request COE' }, skeleton],
    tab: { label: 'Payslip', content: [{ text: 'My Payroll' }, skeleton] },
    session: { origin: new URL(url).origin, entries: sessionEntries },
  };
}

/**
 * @param {string} url the static server serving bare/dist
 * @returns {Target}
 */
export function bareTarget(url) {
  return {
    name: 'bare',
    url: `${url}/`,
    firstScreen: [{ selector: 'ion-tab-button' }, { text: 'Home tab content' }],
    tabsUrl: `${url}/home`,
    tabsReady: [{ selector: 'ion-tab-button' }, { text: 'Home tab content' }],
    tab: { label: 'Payslip', content: [{ text: 'Payslip tab content' }] },
  };
}
