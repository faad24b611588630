// What the app keeps in the browser and how the tests set the clock around it.
import type { Page } from '@playwright/test';

/** The app's stored session keys that are present now. */
export async function storedSessionKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ['emp.token', 'emp.name', 'emp.active'].filter((key) => localStorage.getItem(key) !== null),
  );
}

/**
 * Freezes the page's clock at `moment` (Date.now and new Date() answer it; timers still run).
 * A stored session's last activity is moved to that moment, so the idle guard sees a fresh
 * session whatever the real date is.
 */
export async function freezeClock(page: Page, moment: Date) {
  await page.clock.setFixedTime(moment);
  await page.addInitScript(() => {
    if (localStorage.getItem('emp.token') !== null)
      localStorage.setItem('emp.active', String(Date.now()));
  });
}

/** Pulls the shown screen's content down, as a finger (here the mouse) would. */
export async function pullToRefresh(page: Page) {
  const content = page.locator('.ion-page:not(.ion-page-hidden) ion-content').last();
  const box = await content.boundingBox();
  if (!box) throw new Error('The shown screen has no content area');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 320, { steps: 20 });
  await page.mouse.up();
}
