// The face capture of the first-run setup, driven by Chromium's fake camera playing clips
// made from real pictures with the real face landmark model.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { fakeCameraArgs, makeFaceClips, whyNoFaceClips, type FaceClips } from '../faceClip.mjs';
import { chromiumArgs, requireChromium } from '../find-chromium.mjs';
import { harnessDeviceId } from '../../scripts/lib/demo.mjs';
import {
  expect,
  expectNoA11yViolations,
  recordForeignRequests,
  test as base,
} from '../fixtures.js';
import { isBrowserAdvice } from '../support/quiet-test.js';

interface CameraOptions {
  /** What the fake camera plays, looped; Chromium's own test pattern when absent. */
  clip?: string;
  /** Whether the page may use the camera; Chromium refuses it otherwise. */
  allowCamera?: boolean;
  /** Set up before the app loads (routes, say). */
  prepare?: (page: Page) => Promise<void>;
}

interface CameraPage {
  page: Page;
  /** Requests to any origin but the app's own, as they happen. */
  foreign: readonly string[];
}

/** What the prompt line and the checklist showed, each time the prompt changed. */
interface Shown {
  prompt: string;
  /** The checklist's lines as a screen reader reads them. */
  lines: string[];
  /** How many sides the turn line marks as reached. */
  marks: number;
}

// Lines on the console that neither the app nor its code wrote: headless Chromium's software
// WebGL notes, its verbose advice on forms (the shared quiet-console check's rule: a PIN form,
// which has no user name to offer, draws "[DOM] Password forms should have … username fields"
// at a moment that depends on timing), and the browser's own line for a server call or a model
// download that failed. The face runtime's own log counts as the app's: it is silenced.
const webglNote = /^\[\.WebGL-\w+\]GL Driver Message /;
function isNotTheApp(text: string, url: string, type: string): boolean {
  if (webglNote.test(text)) return true;
  if (isBrowserAdvice(type, text)) return true;
  const path = URL.canParse(url) ? new URL(url).pathname : '';
  const failedCall = path.startsWith('/api/emp/') || path.startsWith('/mediapipe/');
  return failedCall && text.startsWith('Failed to load resource: ');
}

declare global {
  interface Window {
    faceShown?: Shown[];
  }
}

const test = base.extend<
  { openCamera: (options: CameraOptions) => Promise<CameraPage> },
  { faceClips: FaceClips }
>({
  faceClips: [
    async ({ browser, referenceServer }, use) => {
      const dir = await mkdtemp(join(tmpdir(), 'ess-face-clips-'));
      try {
        const page = await browser.newPage();
        const clips = await makeFaceClips(page, referenceServer.url, dir).finally(() =>
          page.close(),
        );
        await use(clips);
      } finally {
        await rm(dir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],

  // The fake camera's clip is a launch flag, so every camera page gets a browser of its own.
  openCamera: async ({ playwright, baseURL, storageState, referenceServer }, use, testInfo) => {
    const browsers: Browser[] = [];
    const pages: Page[] = [];
    const written: string[] = [];
    await use(async ({ clip, allowCamera = true, prepare }) => {
      const browser = await playwright.chromium.launch({
        executablePath: requireChromium(),
        args: [...chromiumArgs, ...fakeCameraArgs(clip)],
      });
      browsers.push(browser);
      const context = await browser.newContext({
        ...(baseURL !== undefined && { baseURL }),
        ...(storageState !== undefined && { storageState }),
        permissions: allowCamera ? ['camera'] : [],
        viewport: { width: 390, height: 844 },
        locale: 'en-PH',
        timezoneId: 'Asia/Manila',
      });
      await context.addInitScript(() => {
        const shown: Shown[] = [];
        window.faceShown = shown;
        new MutationObserver(() => {
          const prompt = document.querySelector('p[aria-live="polite"]')?.textContent ?? null;
          if (prompt === null || prompt === shown.at(-1)?.prompt) return;
          const items = document.querySelectorAll('li');
          shown.push({
            prompt,
            lines: [...items].map((item) => item.textContent ?? ''),
            marks: document.querySelectorAll('[aria-label="done"]').length,
          });
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
      const page = await context.newPage();
      pages.push(page);
      page.on('console', (message) => {
        const text = message.text();
        if (!isNotTheApp(text, message.location().url, message.type()))
          written.push(`${message.type()}: ${text}`);
      });
      page.on('pageerror', (error) => written.push(`uncaught: ${error.message}`));
      const foreign = recordForeignRequests(page, referenceServer.url);
      await prepare?.(page);
      await page.goto('/');
      return { page, foreign };
    });
    if (testInfo.status !== testInfo.expectedStatus) {
      for (const [index, page] of pages.entries()) {
        const body = await page.screenshot().catch(() => null);
        if (body) await testInfo.attach(`camera-${index}`, { body, contentType: 'image/png' });
      }
    }
    for (const browser of browsers) await browser.close();
    expect(written, 'what the app wrote to the console').toEqual([]);
  },
});

const whyNot = whyNoFaceClips();

// A server of its own: the last test puts a face picture on file for the demo account, which
// tests of other files must not see, and the earlier ones here need it still without one.
test.use({ signedInAs: 'juan.delacruz', serverSettings: { ESS_TEST_GROUP: 'face-capture' } });
test.describe.configure({ mode: 'default' });

const cameraError =
  "The camera could not start. Allow camera access for this app in your phone's settings, then try again.";
const detectorError =
  'The face check could not start on this phone. Please update the app or contact HR.';

const leftPrompt = 'Turn your head slowly to your left';
const rightPrompt = 'Now turn your head slowly to your right';
const backPrompt = 'Now look straight at the camera again';
/** The prompts after the turn, in the order they must appear. */
const laterPrompts = [
  backPrompt,
  'Blink your eyes once',
  'Hold still and look straight at the camera',
  'Got it!',
];

const shownSoFar = (page: Page) => page.evaluate(() => window.faceShown ?? []);

/** Whether `wanted` appears in `seen` in this order, other entries between them allowed. */
function inOrder(seen: readonly string[], wanted: readonly string[]): boolean {
  let next = 0;
  for (const prompt of seen) if (prompt === wanted[next]) next += 1;
  return next === wanted.length;
}

/** Waits for "Got it!" (shown for 700 ms only, so watched at every repaint). */
async function waitForGotIt(page: Page) {
  await page.waitForFunction(
    () => window.faceShown?.some(({ prompt }) => prompt === 'Got it!'),
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
}

/** Width and height of a baseline or progressive JPEG, from its first frame header. */
function jpegSize(bytes: Uint8Array): [number, number] | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = 2; at + 9 < bytes.length; at += 2 + view.getUint16(at + 2)) {
    const marker = view.getUint16(at);
    if (marker === 0xffc0 || marker === 0xffc2) {
      return [view.getUint16(at + 7), view.getUint16(at + 5)];
    }
  }
  return null;
}

test('a refused camera shows its error and the check never starts', async ({ openCamera }) => {
  const { page, foreign } = await openCamera({ allowCamera: false });

  await expect(page.getByText(cameraError)).toBeVisible();
  // Once the check has failed, only the failure shows.
  await expect(page.getByText('Starting the camera…')).toHaveCount(0);
  await expect(page.getByText('Turn your head')).toHaveCount(0);
  expect(foreign).toEqual([]);
});

test('a missing face model shows the face check’s error', async ({ openCamera }) => {
  const { page, foreign } = await openCamera({
    prepare: async (page) => {
      await page.route('**/mediapipe/face_landmarker.task', (route) =>
        route.fulfill({ status: 404 }),
      );
    },
  });

  await expect(page.getByText(detectorError)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Getting the face check ready…')).toHaveCount(0);
  await expect(page.getByText('Turn your head')).toHaveCount(0);
  expect(foreign).toEqual([]);
});

test.describe('with a real face in front of the camera', () => {
  test.skip(whyNot !== null, `These need real pictures and the face model: ${whyNot}`);

  test('a face that is not there is asked into the circle', async ({ openCamera, faceClips }) => {
    const { page, foreign } = await openCamera({ clip: faceClips.noFace });

    await expect(page.getByLabel('Camera preview')).toBeVisible();
    await expect(page.getByText('Put your face inside the circle')).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByRole('listitem').first()).toContainText('Turn your head (now)');
    await expectNoA11yViolations(page);
    expect(foreign).toEqual([]);
  });

  test('two faces are told that only one person may be in the picture', async ({
    openCamera,
    faceClips,
  }) => {
    const { page, foreign } = await openCamera({ clip: faceClips.twoPeople });

    await expect(page.getByText('Only you should be in the picture')).toBeVisible({
      timeout: 30_000,
    });
    expect(foreign).toEqual([]);
  });

  test('the liveness run takes the picture, "Take again" starts over, and the upload moves setup on to the PIN', async ({
    openCamera,
    faceClips,
    apiSessions,
    referenceServer,
  }) => {
    test.setTimeout(180_000);
    const { page, foreign } = await openCamera({ clip: faceClips.fullRun });
    const photo = page.getByRole('img', { name: 'Your face picture' });

    // The first run starts wherever the clip is once the detector is ready, so either side may
    // come first.
    await waitForGotIt(page);
    const firstRun = await shownSoFar(page);
    const firstPrompts = firstRun.map(({ prompt }) => prompt);
    expect(inOrder(firstPrompts, [leftPrompt, ...laterPrompts]), firstPrompts.join(' | ')).toBe(
      true,
    );
    expect(firstRun.find(({ prompt }) => prompt === 'Blink your eyes once')?.lines).toEqual([
      'Turn your head (done)',
      'Blink your eyes (now)',
      'Look straight and hold still',
    ]);
    expect(firstRun.at(-1)?.lines).toEqual([
      'Turn your head (done)',
      'Blink your eyes (done)',
      'Look straight and hold still (done)',
    ]);
    await expect(photo).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    await expectNoA11yViolations(page);

    // A fresh camera plays its clip from the start, to a detector that is ready by then: the
    // run goes straight, left, right, straight, eyes closed, straight.
    await page.evaluate(() => window.faceShown?.splice(0));
    await page.getByRole('button', { name: 'Take again' }).click();
    await expect(page.getByLabel('Camera preview')).toBeVisible();
    await expect(photo).toHaveCount(0);
    await expect(page.getByRole('listitem').first()).toContainText('Turn your head (now)');
    await expect(page.getByLabel('done', { exact: true })).toHaveCount(0);
    await waitForGotIt(page);
    const secondRun = await shownSoFar(page);
    const secondPrompts = secondRun.map(({ prompt }) => prompt);
    expect(
      inOrder(secondPrompts, [leftPrompt, rightPrompt, ...laterPrompts]),
      secondPrompts.join(' | '),
    ).toBe(true);
    expect(secondRun.find(({ prompt }) => prompt === leftPrompt)?.marks).toBe(0);
    expect(secondRun.find(({ prompt }) => prompt === rightPrompt)?.marks).toBe(1);
    expect(secondRun.find(({ prompt }) => prompt === backPrompt)?.marks).toBe(2);

    const upload = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/emp/setup/face'),
    );
    await page.getByRole('button', { name: 'Use this picture' }).click();
    expect((await upload).headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    await expect(page.getByText('Step 2 of 2: your PIN')).toBeVisible();

    // The server keeps what the app sent: a square JPEG between 320 and 1024 pixels a side.
    const { token } = await apiSessions('juan.delacruz');
    const answer = await fetch(`${referenceServer.url}/api/emp/photo`, {
      headers: { Authorization: `Bearer ${token}`, 'X-Device-ID': harnessDeviceId },
    });
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    const size = jpegSize(new Uint8Array(await answer.arrayBuffer()));
    expect(size?.[0]).toBe(size?.[1]);
    expect(size?.[0]).toBeGreaterThanOrEqual(320);
    expect(size?.[0]).toBeLessThanOrEqual(1024);
    expect(foreign).toEqual([]);
  });
});
