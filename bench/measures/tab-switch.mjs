// @ts-check
// With the tabs open (signed in through the stored session), the time from pressing the
// payslips tab to the first frame that shows anything of it (a loading mark or the content)
// and to the frame in which its content is painted. Both apps load the tab's code and its data
// from the reference server on the way. The last row holds the app against the bare app's
// static tab, which loads neither: what the whole job costs above a tab that only shows text.
import { openPage, tapAt, waitUntilEachShown, waitUntilShown } from '../lib/browser.mjs';
import { compareTargets } from '../lib/compare.mjs';

/**
 * Opens the tabs in a fresh page and taps one; the moments after the press.
 * @param {import('playwright-core').Browser} browser
 * @param {import('../targets.mjs').Target} target
 * @param {import('../targets.mjs').TabStep} step
 */
async function tapTab(browser, target, step) {
  const { page, close } = await openPage(
    browser,
    target.session ? { localStorage: target.session } : {},
  );
  try {
    await page.goto(target.tabsUrl, { waitUntil: 'commit' });
    await waitUntilShown(page, target.tabsReady);
    const tab = page.locator('ion-tab-button', { hasText: step.label });
    // The wait starts before the tap so that it catches the very first painted frame.
    const [{ feedback, painted }, tappedAt] = await Promise.all([
      waitUntilEachShown(page, {
        feedback: step.loading ? [step.loading, step.content] : [step.content],
        painted: [step.content],
      }),
      tapAt(tab),
    ]);
    return { feedback: feedback - tappedAt, painted: painted - tappedAt };
  } finally {
    await close();
  }
}

/** @type {import('../run.mjs').Measure} */
export default {
  title: 'Tab switch',
  async run({ runs, browser, app, bare }) {
    return compareTargets({
      runs,
      targets: [app, bare],
      figures: [
        { key: 'painted', label: 'Tab tap → content painted, ms' },
        { key: 'feedback', label: 'Tab tap → first feedback painted, ms' },
        { key: 'static', label: 'Tab tap → content painted, ms (bare: static tab)' },
      ],
      async sample(target) {
        const { feedback, painted } = await tapTab(browser, target, target.tab);
        // The app has no static tab: its payslips figure stands against the bare one's.
        const still = target.staticTab
          ? await tapTab(browser, target, target.staticTab)
          : undefined;
        return { feedback, painted, static: still?.painted ?? painted };
      },
    });
  },
};
