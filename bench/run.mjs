// @ts-check
// `npm run bench`: figures for the app against a bare five-tab Ionic app in headless Chromium
// (CPU slowed 4×, median of several cold runs), and for the reference server under load.
// Everything runs on loopback and stops by itself; nothing is asserted.
//
// Each measurement is a module in measures/; add one to `measures` below to add its rows.
// ESS_BENCH_ONLY=tab-switch,first-screen runs only the measures whose file name is listed.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  defaultClientId,
  defaultDemoPassword,
  harnessDeviceId,
  signInThroughApi,
  storedSessionEntries,
} from '../scripts/lib/demo.mjs';
import { appDist } from '../scripts/lib/paths.mjs';
import { isolatedEnv, startReferenceServer } from '../scripts/lib/reference-server.mjs';
import { failWith } from '../scripts/lib/signals.mjs';
import { launchBrowser, cpuSlowdown } from './lib/browser.mjs';
import { bareDist, buildWhatIsMissing } from './lib/build.mjs';
import { printSection } from './lib/report.mjs';
import { serveStatic } from './lib/static-server.mjs';
import { appTarget, bareTarget } from './targets.mjs';
import firstScreen from './measures/first-screen.mjs';
import tabSwitch from './measures/tab-switch.mjs';
import serverHome from './measures/server-home.mjs';
import sendRequest from './measures/send-request.mjs';
import leavePost from './measures/leave-post.mjs';
import payslipChip from './measures/payslip-chip.mjs';
import payslipPdf from './measures/payslip-pdf.mjs';
import faceCamera from './measures/face-camera.mjs';

/**
 * @typedef {object} Bench what every measurement is given
 * @property {number} runs cold runs per target; figures are their median
 * @property {import('playwright-core').Browser} browser
 * @property {import('./targets.mjs').Target} app
 * @property {import('./targets.mjs').Target} bare
 * @property {string} serverUrl the reference server
 * @property {string} token an access token of the fully set-up demo employee
 * @property {string} deviceId the X-Device-ID to send with it
 */

/**
 * @typedef {object} Measure
 * @property {string} title
 * @property {[string, string]} [columns] the two compared things; the app and the bare app
 * when absent
 * @property {string} [ratio] the ratio column's name
 * @property {(bench: Bench) => Promise<import('./lib/report.mjs').Row[]>} run
 */

const runs = 9;
/** @type {[string, string]} */
const appAndBare = ['app', 'bare'];
/** Each measure under its file's name in measures/. */
const allMeasures = /** @type {const} */ ({
  'first-screen': firstScreen,
  'tab-switch': tabSwitch,
  'server-home': serverHome,
  'payslip-chip': payslipChip,
  'payslip-pdf': payslipPdf,
  'send-request': sendRequest,
  'leave-post': leavePost,
  'face-camera': faceCamera,
});
const only = process.env.ESS_BENCH_ONLY?.split(',').map((name) => name.trim());
/** @type {Measure[]} */
const measures = Object.entries(allMeasures)
  .filter(([name]) => !only || only.includes(name))
  .map(([, measure]) => measure);

async function main() {
  const unknown = only?.filter((name) => !Object.hasOwn(allMeasures, name)) ?? [];
  if (unknown.length > 0) {
    throw new Error(
      `ESS_BENCH_ONLY names no measure: ${unknown.join(', ')}. The measures: ${Object.keys(allMeasures).join(', ')}.`,
    );
  }
  await buildWhatIsMissing();
  const dataDir = await mkdtemp(join(tmpdir(), 'ess-bench-'));
  /** @type {(() => Promise<unknown>)[]} */
  const stoppers = [() => rm(dataDir, { recursive: true, force: true })];
  try {
    const server = await startReferenceServer({
      env: isolatedEnv({
        PORT: '0',
        HOST: '127.0.0.1',
        ESS_DATA_DIR: dataDir,
        ESS_APP_DIR: appDist,
        ESS_DEMO_PASSWORD: defaultDemoPassword,
        ESS_CLIENT_ID: defaultClientId,
      }),
    });
    stoppers.unshift(server.stop);
    const bareServer = await serveStatic(bareDist, { api: server.url });
    stoppers.unshift(bareServer.stop);
    const browser = await launchBrowser();
    stoppers.unshift(() => browser.close());

    const session = await signInThroughApi(server.url, 'maria.santos', {
      password: defaultDemoPassword,
      clientId: defaultClientId,
    });
    const sessionEntries = storedSessionEntries(session, Date.now());
    /** @type {Bench} */
    const bench = {
      runs,
      browser,
      app: appTarget(server.url, sessionEntries),
      bare: bareTarget(bareServer.url, sessionEntries),
      serverUrl: server.url,
      token: session.token,
      deviceId: harnessDeviceId,
    };
    console.log(`Browser figures: median of ${runs} cold runs each, CPU ${cpuSlowdown}× slower.`);
    let missing = 0;
    for (const { title, columns = appAndBare, ratio, run } of measures) {
      const rows = await run(bench).catch((/** @type {unknown} */ error) => [
        {
          label: 'not measured',
          left: undefined,
          right: undefined,
          note: String(error instanceof Error ? error.message : error),
        },
      ]);
      missing += rows.filter(({ left, right }) => left === undefined || right === undefined).length;
      printSection({ title, columns, rows, ...(ratio && { ratio }) });
    }
    if (missing > 0) {
      console.log(`\n${missing} figure(s) could not be measured; see the notes above.`);
      process.exitCode = 1;
    }
  } finally {
    for (const stop of stoppers) await stop();
  }
}

main().catch(failWith);
