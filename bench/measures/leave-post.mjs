// @ts-check
// The reference server filing leave under load on loopback, 50 connections: POST /leave with
// a new Idempotency-Key on every request, against the same request replayed with one key.
// Every new key is claimed, the company's rules run and the answer is stored with it; after
// the first request the days are taken, so the answers are refusals (422), which are stored
// the same way. A replay only reads the stored answer.
import { randomUUID } from 'node:crypto';
import autocannon from 'autocannon';

const connections = 50;
const warmUpSeconds = 1;
const seconds = 5;

/**
 * @param {import('autocannon').Options} options
 */
async function load(options) {
  await autocannon({ ...options, duration: warmUpSeconds });
  const result = await autocannon(options);
  if (result.errors > 0 || result['5xx'] > 0) {
    throw new Error(`${result.errors} errors, ${result['5xx']} answers 5xx`);
  }
  const statuses = Object.entries(result.statusCodeStats)
    .map(([status, { count }]) => `${count} × ${status}`)
    .join(', ');
  return { perSecond: result.requests.average, p99: result.latency.p99, statuses };
}

/** @type {import('../run.mjs').Measure} */
export default {
  title: `Server filing leave, ${connections} connections, ${seconds} s each`,
  columns: ['new keys', 'one key'],
  ratio: 'new/replay',
  async run({ serverUrl, token, deviceId }) {
    const headers = {
      Authorization: `Bearer ${token}`,
      'X-Device-ID': deviceId,
      'Content-Type': 'application/json',
    };
    const record = await fetch(`${serverUrl}/api/emp/leave`, { headers }).then(
      (answer) =>
        /** @type {Promise<{ data: import('@ess/contract').LeaveData }>} */ (answer.json()),
    );
    const [type] = record.data.types;
    const [day] = record.data.work_days;
    if (!type || !day) throw new Error('the demo employee has no leave type or work day to file');
    /** @type {import('@ess/contract').LeaveBody} */
    const leave = {
      leaveTypeId: type.id,
      dateFrom: day.date,
      dateTo: day.date,
      leaveHalf: false,
      remarks: 'Benchmark',
    };
    const common = {
      url: `${serverUrl}/api/emp/leave`,
      connections,
      duration: seconds,
      method: /** @type {const} */ ('POST'),
      body: JSON.stringify(leave),
    };
    const newKeys = await load({
      ...common,
      headers,
      requests: [
        {
          setupRequest: (request) => ({
            ...request,
            headers: { ...request.headers, 'Idempotency-Key': randomUUID() },
          }),
        },
      ],
    });
    const replays = await load({
      ...common,
      headers: { ...headers, 'Idempotency-Key': randomUUID() },
    });
    return [
      {
        label: 'Requests per second',
        left: newKeys.perSecond,
        right: replays.perSecond,
        note: `new keys: ${newKeys.statuses}; one key: ${replays.statuses}`,
      },
      { label: 'Latency p99, ms', left: newKeys.p99, right: replays.p99, digits: 1 },
    ];
  },
};
