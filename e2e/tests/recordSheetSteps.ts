// Steps shared by the tests of the screens whose records open in a record sheet (notices,
// team evaluations), and of the ways that lead to those screens.
import type { NotificationItem } from '@ess/contract';
import type { Locator, Page } from '@playwright/test';
import { answerData } from '../support/network.js';
import { expect } from '../fixtures.js';

/** The open record sheet of a screen, by the sheet's own class. */
export const recordSheet = (page: Page, className: string): Locator =>
  page.locator(`ion-modal.${className}`);

/** The alert dialog in front of the sheet. */
export const alertDialog = (page: Page): Locator => page.locator('ion-alert');

export const toast = (page: Page): Locator => page.locator('ion-toast');

/** The screen's title in its header. */
export const screenTitle = (page: Page, title: string): Locator =>
  page.getByRole('heading', { name: title, level: 1, exact: true });

/** The JSON bodies of the PUTs the page sends to an /api/emp path from now on. */
export function putBodies(page: Page, path: RegExp): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && path.test(new URL(request.url()).pathname)) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

/** Opens the More tab's row with this label. */
export async function openFromMore(page: Page, label: string): Promise<void> {
  await page.goto('/more');
  await page.locator('.more-row', { has: page.getByText(label, { exact: true }) }).click();
}

/** Opens a read notification whose link names a portal module. */
export async function openNotificationLink(page: Page, link: string): Promise<void> {
  const item: NotificationItem = {
    id: 1,
    title: `About ${link}`,
    body: '',
    ago: 'just now',
    link,
    read: true,
  };
  await answerData(page, '/notifications', { items: [item], unread: 0 });
  await page.goto('/more/notifications');
  await page.getByRole('button', { name: `About ${link}` }).click();
}

/** Whether the chips of a criterion show as pressed, in scale order. */
export async function expectPressed(group: Locator, pressed: readonly boolean[]): Promise<void> {
  await expect(group.getByRole('button')).toHaveCount(pressed.length);
  for (const [index, value] of pressed.entries()) {
    await expect(group.getByRole('button').nth(index)).toHaveAttribute(
      'aria-pressed',
      String(value),
    );
  }
}
