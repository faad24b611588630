// @ts-check
// The reference server filing leave under load on loopback, 50 connections, each request with
// a new Idempotency-Key. Three kinds of request, each against the same request replayed with
// one key (which only reads the stored answer):
// - accepted filings: every request a new valid filing (a free work day of one of the demo
//   employees, a leave type with days left), on a fresh database of its own, so the company's
//   rules run, the leave is stored and the answer with its key; there are only as many as the
//   demo employees have days to file, so this runs until they are filed, not for a set time;
// - refusals: the same day filed again and again; after the first request the day is taken,
//   so the answers are refusals (422), stored with their keys the same way.
import { randomUUID } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import {
  defaultClientId,
  defaultDemoPassword,
  demoAccounts,
  signInThroughApi,
} from '../../scripts/lib/demo.mjs';
import { startServerOn } from '../lib/company.mjs';

const connections = 50;
const warmUpSeconds = 1;
const seconds = 5;

/**
 * The figures of a run; `seconds` is how long it took, from the first request to the last answer.
 * @param {import('autocannon').Result} result
 * @param {number} seconds
 */
function figuresOf(result, seconds) {
  if (result.errors > 0 || result['5xx'] > 0) {
    throw new Error(`${result.errors} errors, ${result['5xx']} answers 5xx`);
  }
  const statuses = Object.entries(result.statusCodeStats)
    .map(([status, { count }]) => `${count} × ${status}`)
    .join(', ');
  return { perSecond: result.requests.total / seconds, p99: result.latency.p99, statuses };
}

/**
 * A warm-up, then the figures of a loaded run of `seconds`.
 * @param {import('autocannon').Options} options
 */
async function load(options) {
  await autocannon({ ...options, duration: warmUpSeconds });
  return figuresOf(await autocannon({ ...options, duration: seconds }), seconds);
}

/**
 * The figures of a set number of requests, timed from the start to the last answer: autocannon
 * ends such a run only at its next one-second tick, and it may take a fraction of one.
 * @param {import('autocannon').Options} options
 * @returns {Promise<ReturnType<typeof figuresOf>>}
 */
function burst(options) {
  return new Promise((resolve, reject) => {
    let started = 0;
    let lastAnswer = 0;
    autocannon(options, (error, result) => {
      if (error) reject(error);
      else resolve(figuresOf(result, (lastAnswer - started) / 1000));
    })
      .on('start', () => {
        started = performance.now();
      })
      .on('response', () => {
        lastAnswer = performance.now();
      });
  });
}

/**
 * Headers of a signed-in JSON request.
 * @param {string} token
 * @param {string} deviceId
 */
const jsonHeaders = (token, deviceId) => ({
  Authorization: `Bearer ${token}`,
  'X-Device-ID': deviceId,
  'Content-Type': 'application/json',
});

/**
 * @param {string} serverUrl
 * @param {Record<string, string>} headers
 */
async function leaveRecordOf(serverUrl, headers) {
  const answer = await fetch(`${serverUrl}/api/emp/leave`, { headers });
  const envelope = /** @type {{ data?: import('@ess/contract').LeaveData }} */ (
    await answer.json()
  );
  if (!envelope.data) throw new Error(`GET /leave answered ${answer.status}`);
  return envelope.data;
}

/**
 * Every filing the employee may make: each free work day once, with a type that still has a
 * day left (birthday leave, bound to the birthday month, is left out).
 * @param {import('@ess/contract').LeaveData} record
 * @returns {import('@ess/contract').LeaveBody[]}
 */
function validFilings(record) {
  const left = record.balances
    .filter(({ eligible, category }) => eligible && category !== 'birthday')
    .map(({ leave_type_id: id, available }) => ({ id, available }));
  return record.work_days.flatMap(({ date }) => {
    const type = left.find(({ available }) => available >= 1);
    if (!type) return [];
    type.available -= 1;
    return [
      { leaveTypeId: type.id, dateFrom: date, dateTo: date, leaveHalf: false, remarks: 'Bench' },
    ];
  });
}

/**
 * Accepted filings on a fresh server of their own, so the shared one keeps its records.
 * @param {string} deviceId
 */
async function acceptedFilings(deviceId) {
  const dataDir = await mkdtemp(join(tmpdir(), 'ess-bench-filing-'));
  const server = await startServerOn(dataDir, {});
  try {
    /** @type {{ headers: Record<string, string>, body: string }[]} */
    const filings = [];
    for (const { username } of demoAccounts) {
      const { token } = await signInThroughApi(server.url, username, {
        password: defaultDemoPassword,
        clientId: defaultClientId,
      });
      const headers = jsonHeaders(token, deviceId);
      for (const leave of validFilings(await leaveRecordOf(server.url, headers))) {
        filings.push({ headers, body: JSON.stringify(leave) });
      }
    }
    const [first] = filings;
    if (!first) throw new Error('the demo employees have no leave left to file');
    // The warm-up files the first one, then refusals for its day: the rules run, nothing else
    // is used up.
    const common = {
      url: `${server.url}/api/emp/leave`,
      connections,
      method: /** @type {const} */ ('POST'),
    };
    await autocannon({
      ...common,
      ...first,
      requests: [{ setupRequest: withNewKey }],
      duration: warmUpSeconds,
    });
    const rest = filings.slice(1);
    let next = 0;
    const result = await burst({
      ...common,
      amount: rest.length,
      requests: [
        {
          setupRequest: (request) => {
            const filing = rest[Math.min(next, rest.length - 1)] ?? first;
            next += 1;
            return withNewKey({ ...request, ...filing });
          },
        },
      ],
    });
    return { ...result, count: rest.length };
  } finally {
    await server.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

/**
 * @param {import('autocannon').Request} request
 * @returns {import('autocannon').Request}
 */
const withNewKey = (request) => ({
  ...request,
  headers: { ...request.headers, 'Idempotency-Key': randomUUID() },
});

/** @type {import('../run.mjs').Measure} */
export default {
  title: `Server filing leave, ${connections} connections; refusals and replays ${seconds} s each`,
  columns: ['new key', 'one key replayed'],
  ratio: 'new/replay',
  async run({ serverUrl, token, deviceId }) {
    const accepted = await acceptedFilings(deviceId);
    const headers = jsonHeaders(token, deviceId);
    const record = await leaveRecordOf(serverUrl, headers);
    const [type] = record.types;
    const [day] = record.work_days;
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
      method: /** @type {const} */ ('POST'),
      body: JSON.stringify(leave),
    };
    const refusals = await load({ ...common, headers, requests: [{ setupRequest: withNewKey }] });
    const replays = await load({
      ...common,
      headers: { ...headers, 'Idempotency-Key': randomUUID() },
    });
    return [
      {
        label: 'Accepted filings (each a new valid leave), requests per second',
        left: accepted.perSecond,
        right: replays.perSecond,
        note: `${accepted.count} filings, all there were, on a fresh database: ${accepted.statuses}`,
      },
      {
        label: 'Accepted filings, latency p99, ms',
        left: accepted.p99,
        right: replays.p99,
        digits: 1,
      },
      {
        label: 'Refusals (the day already taken), requests per second',
        left: refusals.perSecond,
        right: replays.perSecond,
        note: `refusals: ${refusals.statuses}; replays: ${replays.statuses}`,
      },
      { label: 'Refusals, latency p99, ms', left: refusals.p99, right: replays.p99, digits: 1 },
    ];
  },
};
