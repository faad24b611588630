// Ways to the screens these tests start from, as an employee would go.
import type { Page } from '@playwright/test';
import { demoPassword, expect } from '../fixtures.js';

export const signInButton = (page: Page) =>
  page.getByRole('button', { name: 'Sign in', exact: true });

/** Fills the sign-in form already on screen and sends it. */
export async function submitSignIn(page: Page, username: string, password = demoPassword) {
  await page.getByLabel('Username or email').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await signInButton(page).click();
}

/** A quick action that is always on the home screen once its record has loaded. */
export const homeContent = (page: Page) => page.getByRole('button', { name: 'Request COE' });

/** Opens the home tab (a stored session is needed) and waits for its content. */
export async function openHome(page: Page) {
  await page.goto('/home');
  await expect(homeContent(page)).toBeVisible();
}

/** The /api/emp calls the page makes from now on, as "METHOD /path". */
export function recordApiCalls(page: Page): readonly string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/emp/')) calls.push(`${request.method()} ${path.slice(8)}`);
  });
  return calls;
}
