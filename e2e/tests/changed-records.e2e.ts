// A record the employee has just changed (a notice answered) is not shown from the copy held
// before the change: reopened while its reload is on the way, the sheet shows its loading state.
import { holdRequests } from '../support/network.js';
import { testOnOwnServer } from '../fixtures.js';
import { expect } from '../support/quiet-test.js';
import { alertDialog, recordSheet, toast } from './recordSheetSteps.js';

testOnOwnServer.use({ signedInAs: 'liza.mendoza' });

testOnOwnServer(
  'a notice reopened just after the reply never offers the reply again',
  async ({ page }) => {
    const sheet = recordSheet(page, 'notice-sheet');
    const row = page.locator('.notice-row', { hasText: 'Incident Mar 11, 2026' });
    await page.goto('/more/notices');
    await row.click();
    await sheet.getByLabel('Written Explanation').fill('The cabinet key was with IT.');
    await sheet.getByRole('button', { name: 'Submit Reply' }).click();
    await alertDialog(page).getByRole('button', { name: 'Send' }).click();
    await expect(toast(page)).toContainText('Your explanation has been sent to HR.');
    await expect(sheet).toBeHidden();

    const held = await holdRequests(page, '/notices/2');
    await row.click();
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Submit Reply' })).toHaveCount(0);
    held.release();
    await expect(sheet.getByText('The cabinet key was with IT.')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Submit Reply' })).toHaveCount(0);
  },
);
