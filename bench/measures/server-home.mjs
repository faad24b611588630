// @ts-check
// The reference server under load on loopback: GET /home (the dashboard record, signed in)
// against GET /brand (a trivial route of the same server), 50 connections each.
import autocannon from 'autocannon';

const connections = 50;
const warmUpSeconds = 1;
const seconds = 5;

/**
 * A warm-up, then the figures of a loaded run of `seconds`; the payslip PDF measure uses it too.
 * @param {string} url
 * @param {Record<string, string>} headers
 * @param {{ connections?: number }} [options] 50 connections unless given
 */
export async function load(url, headers, { connections: count = connections } = {}) {
  const options = { url, connections: count, headers };
  await autocannon({ ...options, duration: warmUpSeconds });
  const result = await autocannon({ ...options, duration: seconds });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} answers outside 2xx, ${result.errors} errors`);
  }
  return { perSecond: result.requests.average, p99: result.latency.p99 };
}

/** @type {import('../run.mjs').Measure} */
export default {
  title: `Server, ${connections} connections, ${seconds} s each`,
  async run({ serverUrl, token, deviceId }) {
    const headers = { 'X-Device-ID': deviceId };
    const home = await load(`${serverUrl}/api/emp/home`, {
      ...headers,
      Authorization: `Bearer ${token}`,
    });
    const brand = await load(`${serverUrl}/api/emp/brand`, headers);
    return [
      { label: 'Requests per second', left: home.perSecond, right: brand.perSecond },
      { label: 'Latency p99, ms', left: home.p99, right: brand.p99, digits: 1 },
    ];
  },
  columns: ['/home', '/brand'],
  ratio: 'home/brand',
};
