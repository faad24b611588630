// @ts-check
// `npm run bench`: figures for the app against a bare five-tab Ionic app in headless Chromium
// (CPU slowed 4×, median of several cold runs), and for the reference server under load.
// Everything runs on loopback and stops by itself; nothing is asserted. The tables are
// printed, and every figure is also written to bench/results.json (not kept in git) with the
// date and the machine, so that two runs can be compared.
//
// ESS_BENCH_ONLY=server-home,first-screen runs only some measures: a comma-separated list of
// measure keys (the module names in measures/, e.g. server-home) or the start of a section's
// title, in any case (e.g. "payslip" runs both payslip sections).
//
// Each measurement is a module in measures/; add one to `measures` below, under its key, to
// add its rows.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { cpus, loadavg, tmpdir, totalmem } from 'node:os';
import { join, relative } from 'node:path';
import {
  defaultClientId,
  defaultDemoPassword,
  harnessDeviceId,
  signInThroughApi,
  storedSessionEntries,
} from '../scripts/lib/demo.mjs';
import { appDist, repoRoot } from '../scripts/lib/paths.mjs';
import { isolatedEnv, startReferenceServer } from '../scripts/lib/reference-server.mjs';
import { failWith } from '../scripts/lib/signals.mjs';
import { launchBrowser, cpuSlowdown } from './lib/browser.mjs';
import { bareDist, buildWhatIsMissing } from './lib/build.mjs';
import { scaleChart } from './lib/chart.mjs';
import { companyServerOnce } from './lib/company.mjs';
import { printSection, sectionRecord } from './lib/report.mjs';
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
import slowNetwork from './measures/slow-network.mjs';
import companyScale from './measures/company-scale.mjs';
import { pdfStorm, pdfThreads } from './measures/payday.mjs';
import { hashThreads, homeDuringRush } from './measures/sign-in-rush.mjs';

/**
 * @typedef {object} Bench what every measurement is given
 * @property {number} runs cold runs per target; figures are their median
 * @property {import('playwright-core').Browser} browser
 * @property {import('./targets.mjs').Target} app
 * @property {import('./targets.mjs').Target} bare
 * @property {string} serverUrl the reference server
 * @property {string} token an access token of the fully set-up demo employee
 * @property {string} deviceId the X-Device-ID to send with it
 * @property {() => Promise<import('./lib/company.mjs').SeededServer>} companyServer the
 * company-sized server, started (and seeded) on first use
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
/**
 * Every measure under its key, in the order they run.
 * @type {[string, Measure][]}
 */
const measures = [
  ['first-screen', firstScreen],
  ['tab-switch', tabSwitch],
  ['server-home', serverHome],
  ['payslip-chip', payslipChip],
  ['payslip-pdf', payslipPdf],
  ['send-request', sendRequest],
  ['leave-post', leavePost],
  ['face-camera', faceCamera],
  ['slow-network', slowNetwork],
  ['company-scale', companyScale],
  ['pdf-threads', pdfThreads],
  ['pdf-storm', pdfStorm],
  ['hash-threads', hashThreads],
  ['sign-in-rush', homeDuringRush],
];
const resultsPath = join(repoRoot, 'bench', 'results.json');
const chartPath = join(repoRoot, 'bench', 'results.svg');

/**
 * The measures ESS_BENCH_ONLY names (all when it is unset or empty); a name that matches
 * none is refused with the list of keys.
 * @param {string | undefined} setting
 */
function chosenMeasures(setting) {
  const names = (setting ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name.length > 0);
  if (names.length === 0) return measures;
  /** @param {string} name @param {[string, Measure]} measure */
  const matches = (name, [key, { title }]) => key === name || title.toLowerCase().startsWith(name);
  const unknown = names.filter((name) => !measures.some((measure) => matches(name, measure)));
  if (unknown.length > 0) {
    throw new Error(
      `ESS_BENCH_ONLY names no measure as "${unknown.join('", "')}". The keys are: ${measures.map(([key]) => key).join(', ')}.`,
    );
  }
  return measures.filter((measure) => names.some((name) => matches(name, measure)));
}

async function main() {
  const chosen = chosenMeasures(process.env.ESS_BENCH_ONLY);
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
    const company = companyServerOnce();
    stoppers.unshift(company.stop);
    /** @type {Bench} */
    const bench = {
      runs,
      browser,
      app: appTarget(server.url, sessionEntries),
      bare: bareTarget(bareServer.url, sessionEntries),
      serverUrl: server.url,
      token: session.token,
      deviceId: harnessDeviceId,
      companyServer: company.server,
    };
    console.log(`Browser figures: median of ${runs} cold runs each, CPU ${cpuSlowdown}× slower.`);
    let missing = 0;
    /** @type {({ key: string } & ReturnType<typeof sectionRecord>)[]} */
    const sections = [];
    for (const [key, { title, columns = appAndBare, ratio, run }] of chosen) {
      const rows = await run(bench).catch((/** @type {unknown} */ error) => [
        {
          label: 'not measured',
          left: undefined,
          right: undefined,
          note: String(error instanceof Error ? error.message : error),
        },
      ]);
      missing += rows.filter(({ left, right }) => left === undefined || right === undefined).length;
      const section = { title, columns, rows, ...(ratio && { ratio }) };
      printSection(section);
      sections.push({ key, ...sectionRecord(section) });
    }
    const [cpu] = cpus();
    const results = {
      date: new Date().toISOString(),
      machine: {
        cpus: cpus().length,
        model: cpu?.model ?? 'unknown',
        memoryGiB: Math.round(totalmem() / 2 ** 30),
        platform: `${process.platform} ${process.arch}`,
        node: process.version,
        // Other work on the machine while the figures were taken: 1, 5 and 15 minutes.
        loadAverage: loadavg().map((load) => Math.round(load * 100) / 100),
      },
      cpuSlowdown,
      runs,
      only: chosen.length < measures.length ? chosen.map(([key]) => key) : null,
      sections,
    };
    await writeFile(resultsPath, `${JSON.stringify(results, null, 2)}\n`);
    console.log(`\nEvery figure is also in ${relative(repoRoot, resultsPath)}.`);
    const chart = scaleChart(sections, companyScale.columns ?? appAndBare);
    if (chart) {
      await writeFile(chartPath, chart);
      console.log(`The scale figures are drawn in ${relative(repoRoot, chartPath)}.`);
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
