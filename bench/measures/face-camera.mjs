// @ts-check
// The face camera of the first-run setup, its fake camera playing the liveness clip at
// 1280×960 (made from ../shared/faces): per processed frame, the app's own work (measurement,
// quality gate, tracker) against the detector's call; and the time from opening the camera
// view to the end of its first processed frame, cold (the detector loads) and again ("Take
// again", the detector kept). The figures are the camera view's own User Timing measures,
// which it records only when the page carries the mark below. The CPU is not slowed here: a
// slowed detector would take most of a minute per liveness run.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { fakeCameraArgs, makeFaceClips, whyNoFaceClips } from '../../e2e/faceClip.mjs';
import { chromiumArgs, requireChromium } from '../../e2e/find-chromium.mjs';
import {
  defaultClientId,
  defaultDemoPassword,
  signInThroughApi,
  storedSessionEntries,
} from '../../scripts/lib/demo.mjs';
import { median, percentile } from '../lib/stats.mjs';

/** The camera view's timings switch on with this mark (app/src/face/faceTimings.ts). */
const timingsMark = 'ess-face-timings';
const names = {
  detect: 'ess-face-detect',
  ownWork: 'ess-face-own-work',
  cropDraw: 'ess-face-crop-draw',
  load: 'ess-face-load',
  firstFrame: 'ess-face-first-frame',
};
/** Frames to collect; each liveness run gives some tens, so the run is taken again. */
const frames = 300;
const runTimeoutMs = 120_000;

/**
 * @param {import('playwright-core').Page} page
 * @returns {Promise<Record<string, number[]>>} durations by measure name, in order
 */
async function measures(page) {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('measure').map(({ name, duration }) => ({ name, duration })),
  );
  /** @type {Record<string, number[]>} */
  const byName = {};
  for (const { name, duration } of entries) (byName[name] ??= []).push(duration);
  return byName;
}

/**
 * Liveness runs one after another, "Take again" after each photo, until enough frames.
 * @param {import('playwright-core').Browser} browser
 * @param {string} serverUrl
 */
async function collect(browser, serverUrl) {
  // The new hire has no face picture, so the setup screen opens the camera at once.
  const session = await signInThroughApi(serverUrl, 'juan.delacruz', {
    password: defaultDemoPassword,
    clientId: defaultClientId,
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-PH',
    timezoneId: 'Asia/Manila',
    permissions: ['camera'],
    storageState: {
      cookies: [],
      origins: [
        {
          origin: new URL(serverUrl).origin,
          localStorage: storedSessionEntries(session, Date.now()),
        },
      ],
    },
  });
  try {
    await context.addInitScript((mark) => performance.mark(mark), timingsMark);
    const page = await context.newPage();
    await page.goto(`${serverUrl}/`);
    const takeAgain = page.getByRole('button', { name: 'Take again' });
    for (;;) {
      await takeAgain.waitFor({ timeout: runTimeoutMs });
      const done = (await measures(page))[names.detect]?.length ?? 0;
      if (done >= frames) return await measures(page);
      await takeAgain.click();
    }
  } finally {
    await context.close();
  }
}

/** @param {number[] | undefined} values */
const p95 = (values) => (values?.length ? percentile(values, 0.95) : undefined);
/** @param {number[] | undefined} values */
const mid = (values) => (values?.length ? median(values) : undefined);

/** @type {import('../run.mjs').Measure} */
export default {
  title: `Face camera at 1280×960: per processed frame and to the first frame (CPU not slowed, ≥${frames} frames)`,
  columns: ['app work', 'detector'],
  async run({ browser, serverUrl }) {
    const labels = {
      median: 'Per frame, median, ms',
      p95: 'Per frame, p95, ms',
      cold: 'View opened → first frame, cold, ms (right: of it the detector load)',
      again: 'View opened → first frame, again, ms (right: of it the detector load)',
    };
    const why = whyNoFaceClips();
    if (why !== null) {
      return Object.values(labels).map((label) => ({
        label,
        left: undefined,
        right: undefined,
        note: why,
      }));
    }
    const dir = await mkdtemp(join(tmpdir(), 'ess-bench-face-'));
    try {
      const probe = await browser.newPage();
      const clips = await makeFaceClips(probe, serverUrl, dir).finally(() => probe.close());
      const camera = await chromium.launch({
        executablePath: requireChromium(),
        args: [...chromiumArgs, ...fakeCameraArgs(clips.fullRun)],
        headless: true,
      });
      const timings = await collect(camera, serverUrl).finally(() => camera.close());
      const ownWork = timings[names.ownWork];
      const detect = timings[names.detect];
      const [firstCold, ...firstAgain] = timings[names.firstFrame] ?? [];
      const [loadCold, ...loadAgain] = timings[names.load] ?? [];
      const crops = timings[names.cropDraw];
      const views = `${detect?.length ?? 0} frames, ${firstAgain.length + 1} camera views`;
      const cropNote = `app work includes the grey crop's draw and read-back on ${crops?.length ?? 0} frames`;
      const cropFigure = (/** @type {string} */ kind, /** @type {number | undefined} */ value) =>
        `${cropNote}: ${kind} ${value?.toFixed(2) ?? '—'} ms`;
      return [
        {
          label: labels.median,
          left: mid(ownWork),
          right: mid(detect),
          digits: 2,
          note: `${views}; ${cropFigure('median', mid(crops))}`,
        },
        {
          label: labels.p95,
          left: p95(ownWork),
          right: p95(detect),
          digits: 2,
          note: cropFigure('p95', p95(crops)),
        },
        { label: labels.cold, left: firstCold, right: loadCold },
        { label: labels.again, left: mid(firstAgain), right: mid(loadAgain) },
      ];
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  },
};
