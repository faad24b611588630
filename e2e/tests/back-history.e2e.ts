// Back always shows the screen of the entry it lands on, with its tab lit, and a screen's
// `file` query stays with the screen that read it.
import type { Page } from '@playwright/test';
import { expect, test } from '../support/quiet-test.js';
import { freezeOnFixedToday, untilSettled } from './sheetSteps.js';

test.use({ signedInAs: 'maria.santos' });
test.beforeEach(({ page }) => freezeOnFixedToday(page));

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** The address, the heading of the screen on show and the lit tab, once all has settled.
 * Read through expect.poll after a Back: the tab switch it causes may not have started
 * when the first read is taken. */
async function shown(page: Page) {
  await untilSettled(page);
  return page.evaluate(() => ({
    address: location.pathname + location.search,
    heading: document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) h1')
      ?.textContent,
    tab: document.querySelector('ion-tab-button.tab-selected')?.getAttribute('tab'),
  }));
}

async function openHome(page: Page) {
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'Request COE' })).toBeVisible();
}

const payroll = { address: '/pay', heading: 'My Payroll', tab: 'pay' };

test.describe('Back after a detail screen of another tab was opened from Home', () => {
  test('the bell, Payslip, More (showing Notifications), Back', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(page).toHaveURL(/\/more\/notifications$/);
    await tab(page, 'Payslip').click();
    await expect(page).toHaveURL(/\/pay$/);
    await tab(page, 'More').click();
    await expect(page).toHaveURL(/\/more\/notifications$/);
    await page.goBack();
    await expect.poll(() => shown(page)).toEqual(payroll);
  });

  test('"Leave", Cancel, Attendance, Leave, Back', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Leave', exact: true }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await tab(page, 'Attendance').click();
    await expect(page).toHaveURL(/\/attendance$/);
    await tab(page, 'Leave').click();
    await expect(page).toHaveURL(/\/leave$/);
    await page.goBack();
    await expect
      .poll(() => shown(page))
      .toEqual({
        address: '/attendance',
        heading: 'My Attendance',
        tab: 'attendance',
      });
  });
});

test('the file query leaves the address once its sheet has opened', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Request COE' }).click();
  await expect(page.getByRole('dialog', { name: 'Request a Certificate' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/more\/coe$/);
  await tab(page, 'Attendance').click();
  await expect(page).toHaveURL(/\/attendance$/);
  await page.goBack();
  await expect.poll(() => shown(page)).toMatchObject({ address: '/more/coe', tab: 'more' });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await tab(page, 'More').click();
  expect((await shown(page)).address).not.toContain('file');
});
