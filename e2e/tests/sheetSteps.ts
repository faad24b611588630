// Steps shared by the tests of the screens that file requests through a request sheet.
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoA11yViolations, fixedMoment } from '../fixtures.js';

/** Freezes the page's clock on the server's today, so both sides agree on the date. */
export async function freezeOnFixedToday(page: Page): Promise<void> {
  await page.clock.setFixedTime(fixedMoment('09:00'));
}

/** The open request sheet with this title. */
export function sheetTitled(page: Page, title: string): Locator {
  return page.locator('ion-modal', { has: page.getByRole('heading', { name: title }) });
}

/** Waits until no transition runs (a sheet sliding up, a page sliding in). Ionic animates
 * inside its components' shadow roots, which the document's own list leaves out. */
export async function untilSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [document, ...[...document.querySelectorAll('*')].flatMap((el) => el.shadowRoot ?? [])].every(
      (root) =>
        // Spinners and the skeleton's pulse run for ever; they are not transitions.
        !root
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getComputedTiming().iterations !== Infinity,
          ),
    ),
  );
}

/** Pulls the screen's content down, as a thumb would, far enough to refresh it. */
export async function pullToRefresh(page: Page): Promise<void> {
  await page.mouse.move(195, 200);
  await page.mouse.down();
  for (let y = 200; y <= 520; y += 20) await page.mouse.move(195, y);
  await page.mouse.up();
}

/** The Idempotency-Key of every POST to `path` (under /api/emp) the page sends from now on. */
export function postedKeys(page: Page, path: string): string[] {
  const keys: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/api/emp${path}`) {
      keys.push(request.headers()['idempotency-key'] ?? '(none)');
    }
  });
  return keys;
}

/** Runs the accessibility audit on what `show` leaves on screen, in the light and the dark
 * theme (the app follows the phone's setting until the employee picks one). */
export async function auditBothThemes(page: Page, show: () => Promise<void>): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await show();
    await untilSettled(page);
    await expect(page.locator('html')).toHaveClass(
      colorScheme === 'dark' ? /ion-palette-dark/ : /^(?!.*ion-palette-dark)/,
    );
    await expectNoA11yViolations(page);
  }
}
