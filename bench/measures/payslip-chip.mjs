// @ts-check
// On the payslips tab with the latest payslip shown, the time from tapping the next period's
// chip to the frame in which that payslip's figures are painted, beside the time its
// GET /payslips/{id} took in the same page (Resource Timing): what the app adds on top of the
// request shows in the ratio.
import { openPage, tapAt, waitUntilShown } from '../lib/browser.mjs';
import { median } from '../lib/stats.mjs';

const money = new Intl.NumberFormat('en-PH', { style: 'currency', currency: 'PHP' });

/** @typedef {{ id: number, period: string, net_pay: number }} Summary */

/**
 * The payslip's net pay in the detail card, with no loading block left on screen.
 * @param {Summary} payslip
 * @returns {import('../lib/browser.mjs').Condition[]}
 */
const figuresOf = (payslip) => [
  { selector: '.payslip-net-amount', text: money.format(payslip.net_pay) },
  { selector: '[aria-label="Loading"]', absent: true },
];

/**
 * @param {string} serverUrl
 * @param {string} token
 * @param {string} deviceId
 * @returns {Promise<Summary[]>}
 */
async function payslipsOf(serverUrl, token, deviceId) {
  const answer = await fetch(`${serverUrl}/api/emp/payslips`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Device-ID': deviceId },
  });
  const envelope = /** @type {{ data?: Summary[] }} */ (await answer.json());
  return envelope.data ?? [];
}

/** @type {import('../run.mjs').Measure} */
export default {
  title: 'Payslip chip',
  columns: ['tap → painted', 'its GET'],
  ratio: 'painted/GET',
  async run({ runs, browser, app, serverUrl, token, deviceId }) {
    const [latest, next] = await payslipsOf(serverUrl, token, deviceId);
    if (!latest || !next) throw new Error('the demo employee has fewer than two payslips');
    /** @type {number[]} */
    const painted = [];
    /** @type {number[]} */
    const fetched = [];
    for (let run = 0; run < runs; run += 1) {
      const { page, close } = await openPage(
        browser,
        app.session ? { localStorage: app.session } : {},
      );
      try {
        await page.goto(`${serverUrl}/pay`, { waitUntil: 'commit' });
        await waitUntilShown(page, figuresOf(latest));
        const chip = page.getByRole('tablist', { name: 'Pay period' }).getByRole('tab', {
          name: next.period,
          exact: true,
        });
        // The wait starts before the tap so that it catches the very first painted frame.
        const [paintedAt, tappedAt] = await Promise.all([
          waitUntilShown(page, figuresOf(next)),
          tapAt(chip),
        ]);
        painted.push(paintedAt - tappedAt);
        const path = `/api/emp/payslips/${next.id}`;
        fetched.push(
          await page.evaluate(
            (ending) =>
              performance
                .getEntriesByType('resource')
                .filter(({ name }) => name.endsWith(ending))
                .at(-1)?.duration ?? Number.NaN,
            path,
          ),
        );
      } finally {
        await close();
      }
    }
    return [{ label: 'Next period, ms', left: median(painted), right: median(fetched) }];
  },
};
