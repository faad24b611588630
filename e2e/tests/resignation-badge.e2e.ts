// The resignation's status badge stays at the right end of its title on narrow phones.
import { testOnOwnServer } from '../fixtures.js';
import { expect } from '../support/quiet-test.js';
import { freezeOnFixedToday } from './sheetSteps.js';
import { cardTitled, givePin } from './signingSteps.js';

testOnOwnServer.use({ signedInAs: 'ana.reyes' });
// Both steps finish before the test's own page.goto, so the first load already meets the frozen
// clock and whatever givePin set up.
testOnOwnServer.beforeEach(async ({ page, ownServer }) => {
  await freezeOnFixedToday(page);
  await givePin(ownServer.url, 'ana.reyes');
});

for (const width of [390, 360]) {
  testOnOwnServer(
    `at ${width} px the badge sits beside "Voluntary Resignation"`,
    async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/more/resignation');
      const card = cardTitled(page, 'Voluntary Resignation');
      const title = await card
        .getByRole('heading', { name: 'Voluntary Resignation' })
        .boundingBox();
      const badge = await card.locator('.badge').first().boundingBox();
      // boundingBox gives null for an element that isn't visible; throwing here also narrows both
      // types for the comparisons.
      if (!title || !badge) throw new Error('The title and the badge are shown.');
      // With a title at y 100 and 24 high, the badge must start above 112; one wrapped underneath
      // would start at about 124.
      expect(badge.y).toBeLessThan(title.y + title.height / 2);
      expect(badge.x).toBeGreaterThanOrEqual(title.x + title.width);
    },
  );
}
