/*
 * Opens the overtime request sheet as maria.santos, waits for it to settle and prints the
 * backdrop's inline style; it asserts nothing.
 */
import { test } from '../fixtures.js';
import { untilSettled } from './sheetSteps.js';
test.use({ signedInAs: 'maria.santos' });
test('scratch', async ({ page }) => {
  await page.goto('/more/overtime');
  await page.getByRole('button', { name: 'Request Overtime' }).click();
  await untilSettled(page);
  console.log('pe', await page.evaluate(() => document.querySelector('ion-modal')?.shadowRoot?.querySelector('ion-backdrop')?.getAttribute('style')));
});
