// @ts-check
// With the tabs open (the app signed in through its stored session), the time from pressing a
// tab to the frame in which its content is painted. The app's tab loads its data from the
// reference server on the way.
import { openPage, tapAt, waitUntilShown } from '../lib/browser.mjs';
import { compareTargets } from '../lib/compare.mjs';

/** @type {import('../run.mjs').Measure} */
export default {
  title: 'Tab switch',
  async run({ runs, browser, app, bare }) {
    return compareTargets({
      runs,
      targets: [app, bare],
      figures: [{ key: 'painted', label: 'Tab tap → content painted, ms' }],
      async sample(target) {
        const { page, close } = await openPage(
          browser,
          target.session ? { localStorage: target.session } : {},
        );
        try {
          await page.goto(target.tabsUrl, { waitUntil: 'commit' });
          await waitUntilShown(page, target.tabsReady);
          const tab = page.locator('ion-tab-button', { hasText: target.tab.label });
          // The wait starts before the tap so that it catches the very first painted frame.
          const [paintedAt, tappedAt] = await Promise.all([
            waitUntilShown(page, target.tab.content),
            tapAt(tab),
          ]);
          return { painted: paintedAt - tappedAt };
        } finally {
          await close();
        }
      },
    });
  },
};
