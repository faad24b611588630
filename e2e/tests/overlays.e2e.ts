// Sheets and dialogs hold the screen: nothing outside the topmost one can be reached, Back
// closes the topmost first, a double tap opens one dialog, and a write that fails after its
// sheet has gone says so.
import type { Locator, Page } from '@playwright/test';
import { reachableNodes } from '../support/a11y-tree.js';
import { holdRequests } from '../support/network.js';
import { expect, test } from '../support/quiet-test.js';
import { sheetTitled, untilSettled } from './sheetSteps.js';

// Opens sheets and dialogs and checks what can be reached while they are up, what each Back
// closes, and how a double tap and a late failure turn out. expectOnlyReachable covers the first:
// it reads the accessibility tree, walks the focus with Tab, then clicks a tab behind the overlay.
// openCodeOfConduct brings the policy sheet to the point where "Sign" can be pressed, and several
// tests build on it. The Back tests depend on the order of their steps, as each goBack undoes the
// latest entry in the history.
test.use({ signedInAs: 'maria.santos' });

const policySheet = (page: Page) => page.locator('ion-modal.policy-sheet');
const acknowledgeDialog = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Acknowledge Code of Conduct' });

/**
 * Loads the policies screen itself, so whatever overlay was open before is gone. It returns with
 * the acknowledgement box ticked.
 */
async function openCodeOfConduct(page: Page) {
  await page.goto('/more/policies');
  await page.locator('.policy-row', { hasText: 'Version 3' }).click();
  const sheet = policySheet(page);
  await expect(sheet.getByRole('button', { name: 'Open the Policy' })).toBeVisible();
  await sheet.getByLabel('I have received, read and understood this policy.').check();
  return sheet;
}

/** For each of `presses` presses of Tab, whether the focus stayed in a sheet or dialog (or
 * left the page for the browser's own controls, past the last one). */
async function tabStops(page: Page, presses: number): Promise<boolean[]> {
  const inside: boolean[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    inside.push(
      await page.evaluate(() => {
        // For focus inside a shadow root, activeElement is the host element, so closest starts
        // from there. It gives null when no sheet or dialog encloses the focus.
        const focused = document.activeElement;
        return focused === document.body || focused?.closest('ion-modal, ion-alert') !== null;
      }),
    );
  }
  return inside;
}

/** Whether what `overlay` holds is all that the accessibility tree and the keyboard reach. */
async function expectOnlyReachable(page: Page, overlay: Locator) {
  await untilSettled(page);
  const tree = await reachableNodes(page);
  // Nodes read as role, space, name, such as "button Open the Policy". The space after the group
  // keeps "tab" from matching a longer role such as "table".
  expect(tree.filter((node) => /^(tab|tablist|navigation|main|region) /.test(node))).toEqual([]);
  await expect(overlay).toBeVisible();
  // Twelve presses give the focus the chance to run past the overlay's last control, where a leak
  // would show.
  expect(await tabStops(page, 12)).not.toContain(false);
  // A screen reader's activate of a tab is a click on it; an inert tab takes none.
  await page.locator('ion-tab-button[tab="home"]').click({ force: true });
  await expect(overlay).toBeVisible();
  await expect(page).not.toHaveURL(/\/home$/);
}

test('with a sheet open, and a dialog over it, nothing outside the topmost can be reached', async ({
  page,
}) => {
  await page.goto('/leave');
  await page.getByRole('button', { name: 'Apply for Leave' }).click();
  const sheet = sheetTitled(page, 'Apply for Leave');
  await expectOnlyReachable(page, sheet);

  await page.goto('/more/policies');
  const policy = await openCodeOfConduct(page);
  await policy.getByRole('button', { name: 'Sign', exact: true }).click();
  await expectOnlyReachable(page, acknowledgeDialog(page));
  // The sheet under the dialog is shut away with the rest.
  expect(await reachableNodes(page)).not.toContain('button Open the Policy');
});

test('Back closes the dialog over a sheet, then the sheet, then leaves the screen', async ({
  page,
}) => {
  await page.goto('/more');
  await page.getByRole('button', { name: /Policies/ }).click();
  await expect(page).toHaveURL(/\/more\/policies$/);
  // The helper goes to the address the page is already on, which adds no history entry, so the
  // third Back below still lands on /more.
  const sheet = await openCodeOfConduct(page);
  const sign = sheet.getByRole('button', { name: 'Sign', exact: true });
  await sign.click();
  await expect(acknowledgeDialog(page)).toBeVisible();

  await page.goBack();
  await expect(acknowledgeDialog(page)).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Open the Policy' })).toBeVisible();
  await expect(page).toHaveURL(/\/more\/policies$/);
  // Closing an overlay must hand the focus back to what opened it: "Sign" for the dialog, then the
  // policy's row for the sheet.
  await expect(sign).toBeFocused();

  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/more\/policies$/);
  await expect(page.locator('.policy-row', { hasText: 'Version 3' })).toBeFocused();

  await page.goBack();
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByRole('heading', { name: 'More', level: 1 })).toBeFocused();
});

test('Back with a confirm dialog on a screen closes the dialog and signs nothing', async ({
  page,
}) => {
  // Listening starts before the first page load and takes in PUTs to any address, so the empty
  // list at the end covers the whole test.
  const signs: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT') signs.push(request.url());
  });
  await page.goto('/more');
  await page.getByRole('button', { name: /My Signature/ }).click();
  const sign = page.getByRole('button', { name: 'Sign the Non-Disclosure Agreement' });
  await sign.click();
  const dialog = page.getByRole('alertdialog', { name: 'Sign the Non-Disclosure Agreement' });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/more\/signature$/);
  await expect(sign).toBeFocused();
  expect(signs).toEqual([]);
});

test('a double tap on a button that asks first opens one dialog', async ({ page }) => {
  await page.goto('/more/signature');
  await page.getByRole('button', { name: 'Sign the Non-Disclosure Agreement' }).dblclick();
  // A count of 1 would pass as soon as the first dialog appeared; settling first gives a second
  // one time to show up.
  await untilSettled(page);
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await page.getByRole('button', { name: 'Cancel' }).click();
  // One "Cancel" must leave no dialog behind, so a second one hidden under the first would be
  // caught here too.
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a write that fails after its sheet has closed says so in a toast', async ({ page }) => {
  const held = await holdRequests(page, '/policies/3/sign');
  const sheet = await openCodeOfConduct(page);
  await sheet.getByRole('button', { name: 'Sign', exact: true }).click();
  await acknowledgeDialog(page).getByRole('button', { name: 'Sign' }).click();
  // Shows that the write is under way before the sheet is closed. Closing earlier would not test a
  // failure that arrives late.
  await expect(sheet.getByRole('button', { name: 'Signing…' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  // Only now does the write get its failing answer, when the sheet that would have shown the error
  // is gone.
  held.release('500 with a sentence');
  await expect(page.locator('ion-toast')).toContainText(
    'The payroll service is down for maintenance.',
  );
});
