// Steps shared by the tests of My Documents, My Signature and Policies.
import type { NotificationsData, SetupPinBody } from '@ess/contract';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import {
  defaultClientId,
  harnessDeviceId,
  signInThroughApi,
  type DemoUsername,
} from '../../scripts/lib/demo.mjs';
import { demoPassword, expect } from '../fixtures.js';
import { apiUrl } from '../support/network.js';

/** The card whose title (a second-level heading) reads `title`. */
export const cardTitled = (page: Page | Locator, title: string): Locator =>
  page.locator('ion-card', { has: page.getByRole('heading', { name: title, level: 2 }) });

/** The shown screen's title. */
export const screenTitle = (page: Page, title: string): Locator =>
  page.getByRole('heading', { name: title, level: 1, exact: true });

/**
 * Gives a seeded account without a PIN (ana.reyes) one on the server at `serverUrl`, so its
 * setup lets it through to the tabs. A PIN set before (409) is as good.
 */
export async function givePin(serverUrl: string, username: DemoUsername): Promise<void> {
  const { token } = await signInThroughApi(serverUrl, username, {
    password: demoPassword,
    clientId: defaultClientId,
  });
  const body: SetupPinBody = { pin: '2580', confirmPin: '2580' };
  const answer = await fetch(`${serverUrl}/api/emp/setup/pin`, {
    method: 'PUT',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'X-Device-ID': harnessDeviceId,
    },
    body: JSON.stringify(body),
  });
  expect([200, 409]).toContain(answer.status);
}

/** Taps the More menu's row with this label. */
export async function openThroughMore(page: Page, label: string): Promise<void> {
  await page.goto('/more');
  await page.locator('.more-row', { has: page.getByText(label, { exact: true }) }).click();
}

/** Taps the home screen's attention row with this label. */
export async function openThroughHome(page: Page, label: string): Promise<void> {
  await page.goto('/home');
  await page.getByRole('button', { name: label }).click();
}

/** Taps a notification carrying `link`; the server's list is replaced by that one, and its
 * mark-read answered without the server, so the seeded notifications stay unread. */
export async function openThroughNotification(page: Page, link: string): Promise<void> {
  const list: NotificationsData = {
    items: [
      { id: 901, title: 'Something for you', body: 'Open it.', ago: 'now', link, read: false },
    ],
    unread: 1,
  };
  await page.route(apiUrl('/notifications'), (route) =>
    route.fulfill({ json: { success: true, data: list } }),
  );
  await page.route(apiUrl('/notifications/901/read'), (route) =>
    route.fulfill({ json: { success: true, data: { unread: 0 } } }),
  );
  await page.goto('/more/notifications');
  await page.getByRole('button', { name: /^Something for you/ }).click();
}

/** How long the shown toast stays, as the app asked. */
export async function toastDuration(page: Page): Promise<number> {
  return page
    .locator('ion-toast')
    .evaluate((toast) => (toast as HTMLElement & { duration: number }).duration);
}

/** Where a picture has ink (pixels that are not fully transparent), and its size. */
export interface InkReading {
  width: number;
  height: number;
  /** How many pixels carry ink. */
  inked: number;
  /** The smallest rectangle around the ink; null when there is none. */
  box: { left: number; top: number; right: number; bottom: number } | null;
}

/** Decodes a PNG `data:` URL with the browser's own decoder, on a blank page of its own, and
 * reads where its ink lies. */
export async function readPngInk(context: BrowserContext, dataUrl: string): Promise<InkReading> {
  const scratch = await context.newPage();
  try {
    return await scratch.evaluate(async (url) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const drawing = canvas.getContext('2d');
      if (!drawing) throw new Error('No 2-D drawing on this browser');
      drawing.drawImage(bitmap, 0, 0);
      const { data, width, height } = drawing.getImageData(0, 0, bitmap.width, bitmap.height);
      let inked = 0;
      let box: InkReading['box'] = null;
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          if ((data[(y * width + x) * 4 + 3] ?? 0) === 0) continue;
          inked += 1;
          box = box
            ? {
                left: Math.min(box.left, x),
                top: Math.min(box.top, y),
                right: Math.max(box.right, x),
                bottom: Math.max(box.bottom, y),
              }
            : { left: x, top: y, right: x, bottom: y };
        }
      }
      return { width, height, inked, box };
    }, dataUrl);
  } finally {
    await scratch.close();
  }
}

export const signaturePad = (page: Page): Locator =>
  page.getByRole('img', { name: 'Signature pad' });

/** The pad's surface as it is now, as a PNG `data:` URL. */
export const padPicture = (page: Page): Promise<string> =>
  signaturePad(page).evaluate((pad) => (pad as HTMLCanvasElement).toDataURL('image/png'));

/**
 * Draws one stroke with the mouse through points given as fractions of the pad's width and
 * height (a fraction outside 0–1 lies off the pad), pressing at the first and lifting at the
 * last.
 */
export async function drawStroke(page: Page, points: readonly (readonly [number, number])[]) {
  const box = await signaturePad(page).boundingBox();
  if (!box) throw new Error('The signature pad is not on screen');
  const at = ([fx, fy]: readonly [number, number]) =>
    [box.x + fx * box.width, box.y + fy * box.height] as const;
  const [first, ...rest] = points.map(at);
  if (!first) return;
  await page.mouse.move(...first);
  await page.mouse.down();
  for (const point of rest) await page.mouse.move(...point, { steps: 8 });
  await page.mouse.up();
}
