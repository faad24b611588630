// @ts-check
// With the tabs open, the time from tapping "Send request" in the overtime sheet to the frame
// in which the answer's toast is painted, beside the POST's own round trip as the browser
// timed it (the rest is the app's work: building the body, the key, the toast). Each run
// files another hour on one work day of the demo employee, so the server accepts every one.
import { openPage, tapAt, waitUntilShown } from '../lib/browser.mjs';
import { median } from '../lib/stats.mjs';

/** The first work day the server offers for leave is a scheduled day: overtime goes there. */
async function workDay(/** @type {import('../run.mjs').Bench} */ bench) {
  const answer = await fetch(`${bench.serverUrl}/api/emp/leave`, {
    headers: { Authorization: `Bearer ${bench.token}`, 'X-Device-ID': bench.deviceId },
  });
  const envelope = /** @type {{ data: import('@ess/contract').LeaveData }} */ (await answer.json());
  const day = envelope.data.work_days[0];
  if (!day) throw new Error('the demo employee has no work day to file overtime on');
  return day.date;
}

const two = (/** @type {number} */ value) => String(value).padStart(2, '0');

/**
 * @param {import('../run.mjs').Bench} bench
 * @param {string} date
 * @param {number} run overtime of run n starts n × 10 minutes after 20:00
 */
async function sample({ browser, app }, date, run) {
  const { page, close } = await openPage(browser, app.session ? { localStorage: app.session } : {});
  try {
    const origin = new URL(app.tabsUrl).origin;
    await page.goto(`${origin}/more/overtime?file=1`, { waitUntil: 'commit' });
    const reason = page.getByLabel('Reason');
    await reason.waitFor();
    const start = 20 * 60 + run * 10;
    const time = (/** @type {number} */ minutes) =>
      `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
    await page.getByLabel('Date').fill(date);
    await page.getByLabel('From', { exact: true }).fill(time(start));
    await page.getByLabel('To', { exact: true }).fill(time(start + 5));
    await reason.fill('Benchmark');
    const [toastAt, tappedAt] = await Promise.all([
      waitUntilShown(page, [{ selector: 'ion-toast.hydrated:not(.overlay-hidden)' }]),
      tapAt(page.getByRole('button', { name: 'Send request' })),
    ]);
    const post = await page.evaluate(() => {
      const [entry] = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      )
        .filter((resource) => resource.name.endsWith('/api/emp/overtime'))
        .slice(-1);
      return entry ? entry.responseEnd - entry.startTime : Number.NaN;
    });
    return { toast: toastAt - tappedAt, post };
  } finally {
    await close();
  }
}

/** @type {import('../run.mjs').Measure} */
export default {
  title: 'Request sheet',
  columns: ['tap → toast', 'POST alone'],
  ratio: 'whole/POST',
  async run(bench) {
    const date = await workDay(bench);
    /** @type {{ toast: number, post: number }[]} */
    const samples = [];
    for (let run = 0; run < bench.runs; run += 1) samples.push(await sample(bench, date, run));
    return [
      {
        label: '"Send request" tap, ms',
        left: median(samples.map(({ toast }) => toast)),
        right: median(samples.map(({ post }) => post)),
      },
    ];
  },
};
