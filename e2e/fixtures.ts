// The browser tests' fixtures: each worker runs its own reference server on a fresh database
// and serves the built app from it, so tests never share records across workers.
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import {
  defaultClientId,
  defaultDemoPassword,
  isSessionAccepted,
  signInThroughApi,
  storedSessionEntries,
  type ApiSession,
  type DemoUsername,
} from '../scripts/lib/demo.mjs';
import { appDist } from '../scripts/lib/paths.mjs';
import { isolatedEnv, startReferenceServer } from '../scripts/lib/reference-server.mjs';

export { expect };
export type { DemoUsername };

/** The server's today in every test (a Monday); tests that read the clock freeze it on this day. */
export const fixedToday = '2026-03-16';
export const demoPassword = defaultDemoPassword;

/** A moment of the fixed day in the browser's time zone (Asia/Manila), e.g. `fixedMoment('11:59')`. */
export function fixedMoment(time: string): Date {
  return new Date(`${fixedToday}T${time}:00+08:00`);
}

export interface ReferenceServerInfo {
  url: string;
  dataDir: string;
  /** Where the server writes the e-mails it sends (password reset). */
  outboxDir: string;
}

interface WorkerFixtures {
  /** Extra server settings (ESS_BRAND_* and the like); tests that set them get their own worker. */
  serverSettings: Record<string, string>;
  referenceServer: ReferenceServerInfo;
  apiSessions: (username: DemoUsername) => Promise<ApiSession>;
}

interface TestFixtures {
  /** Start the test already signed in as this account (its stored session in localStorage). */
  signedInAs: DemoUsername | undefined;
}

/** Runs a reference server on a fresh database, serving the built app, while `use` runs. */
async function withReferenceServer(
  settings: Record<string, string>,
  use: (server: ReferenceServerInfo) => Promise<void>,
) {
  if (!existsSync(join(appDist, 'index.html'))) {
    throw new Error('The app is not built (app/dist/index.html is missing). Run: npm run build');
  }
  const dataDir = await mkdtemp(join(tmpdir(), 'ess-e2e-'));
  const outboxDir = join(dataDir, 'outbox');
  const server = await startReferenceServer({
    env: isolatedEnv({
      PORT: '0',
      HOST: '127.0.0.1',
      ESS_DATA_DIR: dataDir,
      ESS_OUTBOX_DIR: outboxDir,
      ESS_APP_DIR: appDist,
      ESS_TODAY: fixedToday,
      ESS_DEMO_PASSWORD: defaultDemoPassword,
      ESS_CLIENT_ID: defaultClientId,
      ...settings,
    }),
  });
  try {
    await use({ url: server.url, dataDir, outboxDir });
  } finally {
    await server.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  serverSettings: [{}, { scope: 'worker', option: true }],

  referenceServer: [
    async ({ serverSettings }, use) => withReferenceServer(serverSettings, use),
    { scope: 'worker' },
  ],

  // One sign-in per account and worker. A test may end its session on the server (sign-out,
  // idle sign-out), so a held token is checked before it is handed out again.
  apiSessions: [
    async ({ referenceServer }, use) => {
      const held = new Map<DemoUsername, ApiSession>();
      const credentials = { password: defaultDemoPassword, clientId: defaultClientId };
      await use(async (username) => {
        const session = held.get(username);
        if (session && (await isSessionAccepted(referenceServer.url, session.token)))
          return session;
        const fresh = await signInThroughApi(referenceServer.url, username, credentials);
        held.set(username, fresh);
        return fresh;
      });
    },
    { scope: 'worker' },
  ],

  signedInAs: [undefined, { option: true }],

  baseURL: async ({ referenceServer }, use) => {
    await use(referenceServer.url);
  },

  storageState: async ({ signedInAs, apiSessions, referenceServer, storageState }, use) => {
    if (!signedInAs) {
      await use(storageState);
      return;
    }
    const session = await apiSessions(signedInAs);
    await use({
      cookies: [],
      origins: [
        {
          origin: new URL(referenceServer.url).origin,
          localStorage: storedSessionEntries(session, Date.now()),
        },
      ],
    });
  },
});

/**
 * For tests that change records they or others read (marking notifications read, a new
 * password): each test gets a reference server of its own, so repeated and parallel runs
 * always start from the seed.
 */
export const testOnOwnServer = test.extend<{ ownServer: ReferenceServerInfo }>({
  ownServer: async ({ serverSettings }, use) => withReferenceServer(serverSettings, use),
  baseURL: async ({ ownServer }, use) => {
    await use(ownServer.url);
  },
  storageState: async ({ signedInAs, ownServer }, use) => {
    if (!signedInAs) {
      await use(undefined);
      return;
    }
    const session = await signInThroughApi(ownServer.url, signedInAs, {
      password: defaultDemoPassword,
      clientId: defaultClientId,
    });
    await use({
      cookies: [],
      origins: [
        {
          origin: new URL(ownServer.url).origin,
          localStorage: storedSessionEntries(session, Date.now()),
        },
      ],
    });
  },
});

/** Signs in through the sign-in screen, as an employee would. */
export async function signIn(page: Page, username: DemoUsername, password = demoPassword) {
  await page.goto('/');
  await page.getByLabel('Username or email').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/**
 * Twice the default size for every text in rem: what the phone's largest usual text setting
 * does to the app (Android's text scale through the text-scale meta, iOS's Dynamic Type through
 * Ionic's dynamic font both set the root's font size).
 */
const largeTextCss = 'html { font-size: 200% !important; }';

/** Shows every page this test loads from now on with twice the default text size. */
export async function useLargeText(page: Page): Promise<void> {
  await page.addInitScript((css) => {
    // The document has no elements yet when this runs; an adopted sheet needs none.
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, largeTextCss);
}

/** Whether the page already shows its text at (at least) twice the default size. */
const showsLargeText = (page: Page) =>
  page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize) >= 32);

/** Waits for the layout that a style change starts to be drawn. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

async function expectNoBlockingViolations(page: Page, state: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter(({ id, impact }) => impact === 'serious' || impact === 'critical' || id === 'region')
    .map(({ id, impact, help, nodes }) => ({
      rule: `${id} (${impact}): ${help}`,
      targets: nodes.map(({ target }) => target.join(' ')),
    }));
  expect(blocking, `serious or critical accessibility violations ${state}`).toEqual([]);
}

/**
 * Fails on any serious or critical accessibility violation of what the page shows now, and on
 * any content outside a landmark (axe's moderate `region` rule: the tab bar once was), at
 * its text size and, unless it already shows large text, again at twice the default size
 * (the page is put back afterwards).
 */
export async function expectNoA11yViolations(page: Page) {
  await expectNoBlockingViolations(page, 'at this text size');
  if (await showsLargeText(page)) return;
  const style = await page.addStyleTag({ content: largeTextCss });
  try {
    await nextFrames(page);
    await expectNoBlockingViolations(page, 'at twice the default text size');
  } finally {
    await style.evaluate((element) => (element as Element).remove());
    await nextFrames(page);
  }
}

/**
 * Records every request the page's context makes to an origin other than the app's own, from
 * now on. The returned list grows as requests are made.
 */
export function recordForeignRequests(page: Page, appUrl: string): readonly string[] {
  const ownOrigin = new URL(appUrl).origin;
  const foreign: string[] = [];
  page.context().on('request', (request) => {
    const url = new URL(request.url());
    // data: addresses are decoded in the browser; blob: addresses carry their creator's origin.
    if (url.protocol !== 'data:' && url.origin !== ownOrigin) foreign.push(request.url());
  });
  return foreign;
}
