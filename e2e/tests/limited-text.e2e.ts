// Long texts in limited fields: what a field takes, line breaks and all, the server takes; near
// the limit the field shows how much is used, and a paste that did not fit says so.
import type { Locator, Page } from '@playwright/test';
import { testOnOwnServer } from '../fixtures.js';
import { expect } from '../support/quiet-test.js';
import { recordSheet, toast } from './recordSheetSteps.js';
import { freezeOnFixedToday, sheetTitled } from './sheetSteps.js';

/** `lines` lines of text, `length` characters in all as a text field counts them (each line
 * break one). */
function paragraphs(length: number, lines: number): string {
  // Line breaks are taken off first, then the rest is shared out, rounded down. For 2,000
  // characters in 11 lines: 1,990 / 11 gives 180 per line.
  const perLine = Math.floor((length - (lines - 1)) / lines);
  const rows = Array.from({ length: lines }, () => 'w'.repeat(perLine));
  // The first line takes up what rounding left over: 2000 - 10 - 180 * 10 = 190, so 190 + 1,800 +
  // 10 breaks is 2,000 again. For 5,000 in 50 lines it is 100, the others 99.
  rows[0] = 'w'.repeat(length - (lines - 1) - perLine * (lines - 1));
  return rows.join('\n');
}

async function fillWhole(field: Locator, text: string) {
  await field.fill(text);
  // Makes sure nothing was cut off on entry; otherwise a shortened text could be filed and the
  // test would still pass.
  await expect(field).toHaveJSProperty('value.length', text.length);
}

testOnOwnServer.use({ signedInAs: 'maria.santos' });
testOnOwnServer.beforeEach(({ page }) => freezeOnFixedToday(page));

testOnOwnServer(
  'a resignation reason of 2,000 characters in 11 lines is filed',
  async ({ page }) => {
    await page.goto('/more/resignation');
    await page.getByRole('button', { name: 'File a Resignation' }).click();
    const sheet = sheetTitled(page, 'File a Resignation');
    await sheet.getByLabel('Last Working Day').fill('2026-05-29');
    const reason = sheet.getByLabel('Reason for Resigning');
    await fillWhole(reason, paragraphs(2000, 11));
    await expect(sheet.getByText('2,000 of 2,000')).toBeVisible();
    await sheet.getByRole('button', { name: 'File Resignation' }).click();
    await expect(toast(page)).toContainText('has been sent to HR.');
  },
);

testOnOwnServer(
  'an incident description of 5,000 characters in 50 lines is filed',
  async ({ page }) => {
    await page.goto('/more/incident-reports');
    await page.getByRole('button', { name: 'File a Report' }).click();
    const sheet = sheetTitled(page, 'File a Report');
    await fillWhole(sheet.getByLabel('What happened?'), paragraphs(5000, 50));
    await sheet.getByRole('button', { name: 'Submit Report' }).click();
    await expect(toast(page)).toContainText('Your incident report has been sent to HR.');
  },
);

/**
 * Goes through the clipboard and the keyboard shortcut, because fill sets the value without a
 * paste.
 */
async function pasteInto(page: Page, field: Locator, text: string) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // The function runs in the browser and cannot see this scope, so the text is handed over as an
  // argument.
  await page.evaluate((pasted) => navigator.clipboard.writeText(pasted), text);
  await field.focus();
  await page.keyboard.press('ControlOrMeta+V');
}

testOnOwnServer(
  'grounds for appeal pasted too long keep 5,000 and say that the end was left out',
  async ({ page }) => {
    await page.goto('/more/notices');
    await page.locator('.notice-row', { hasText: 'Incident Feb 18, 2026' }).click();
    const sheet = recordSheet(page, 'notice-sheet');
    const field = sheet.getByLabel('Grounds for Appeal');
    // 6,116 characters are 1,116 more than the 5,000 the field keeps, the number named in the
    // message below.
    await pasteInto(page, field, 'p'.repeat(6116));

    await expect(field).toHaveJSProperty('value.length', 5000);
    await expect(sheet.getByText('5,000 of 5,000')).toBeVisible();
    await expect(sheet.getByRole('status')).toHaveText(
      'The pasted text was too long: its last 1,116 characters were left out.',
    );
    // One deletion takes the count from 5,000 to 4,999. The message goes with this first edit,
    // while the counter stays because the text is still near the limit.
    await field.press('Backspace');
    await expect(sheet.getByRole('status')).toHaveCount(0);
    await expect(sheet.getByText('4,999 of 5,000')).toBeVisible();
  },
);
