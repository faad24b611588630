// A payslip picked far down the history shows at the top of the screen; the screen brings it
// into view, gliding there unless the phone asks for reduced motion.
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoA11yViolations, test } from '../fixtures.js';

test.use({ signedInAs: 'maria.santos' });

const netPayCard = (page: Page) => page.locator('ion-card', { hasText: 'NET PAY' });
const historyRows = (page: Page) =>
  page
    .locator('ion-card', { has: page.getByRole('heading', { name: 'Payslip History' }) })
    .getByRole('button');

/** The detail region: the selected payslip, or its placeholder while it loads. */
const detail = (page: Page) => page.getByRole('region', { name: 'Selected payslip' });

/** Taps the row, then tells at once (in the same task, before a frame is drawn) whether the
 * detail's top edge is inside the window. */
const tapAndLookAtOnce = (row: Locator) =>
  row.evaluate((node) => {
    (node as HTMLElement).click();
    const region = document.querySelector('section[aria-label="Selected payslip"]');
    const top = region?.getBoundingClientRect().top ?? -1;
    return top >= 0 && top < window.innerHeight;
  });

/** The pay date a history row reads, such as "Nov 20, 2025". */
async function payDateOf(row: Locator): Promise<string> {
  const date = /Paid (.+?)₱/.exec((await row.textContent()) ?? '')?.[1];
  expect(date).toBeTruthy();
  return date ?? '';
}

async function scrollToLastRow(page: Page): Promise<Locator> {
  await page.goto('/pay');
  await expect(netPayCard(page)).toContainText('₱10,535.56');
  const last = historyRows(page).last();
  await last.scrollIntoViewIfNeeded();
  await expect(netPayCard(page)).not.toBeInViewport();
  return last;
}

test('a row far down the history brings its payslip into view, gliding there', async ({ page }) => {
  const last = await scrollToLastRow(page);
  const paid = await payDateOf(last);

  expect(await tapAndLookAtOnce(last)).toBe(false);
  await expect(netPayCard(page)).toContainText(`Pay Date: ${paid}`);
  await expect(netPayCard(page)).toBeInViewport({ ratio: 1 });
  await expect(detail(page)).toBeInViewport();
});

test('with reduced motion the payslip is in view at once', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const last = await scrollToLastRow(page);
  const paid = await payDateOf(last);

  expect(await tapAndLookAtOnce(last)).toBe(true);
  await expect(netPayCard(page)).toContainText(`Pay Date: ${paid}`);
  await expect(netPayCard(page)).toBeInViewport({ ratio: 1 });
});

test('the screen with a payslip picked from the history passes the accessibility audit', async ({
  page,
}) => {
  const last = await scrollToLastRow(page);
  await last.click();
  await expect(netPayCard(page)).toBeInViewport({ ratio: 1 });
  await expectNoA11yViolations(page);
});
