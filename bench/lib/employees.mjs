// @ts-check
// Many employees signed in at once, for the measures that spread their load over them: the
// usernames of a company-sized seed, sign-in of each with the demo password, and a request
// set-up that takes the employees in turn.
import { randomUUID } from 'node:crypto';
import autocannon from 'autocannon';
import {
  defaultClientId,
  defaultDemoPassword,
  harnessDeviceId,
  signInThroughApi,
} from '../../scripts/lib/demo.mjs';

/** The demo people and the generated teams of ten behind them (see server/src/seed/staff.ts). */
const demoPeople = 8;
const teamSize = 10;

/** @param {number} serial */
export const staffUsername = (serial) => `staff.${String(serial).padStart(5, '0')}`;

/**
 * `count` generated employees spread evenly over a company of `size`, team members only or
 * team supervisors only.
 * @param {number} size
 * @param {number} count
 * @param {'members' | 'supervisors'} kind
 */
export function staffSpread(size, count, kind) {
  const teams = Math.floor((size - demoPeople) / teamSize);
  if (teams < 1) throw new Error(`A company of ${size} has no generated team.`);
  return Array.from({ length: count }, (_, index) => {
    const team = Math.floor((index * teams) / count) % teams;
    const member = kind === 'supervisors' ? 0 : 1 + (index % (teamSize - 1));
    return staffUsername(team * teamSize + member + 1);
  });
}

/**
 * Signs each in, one after another (a right password never counts against the sign-in
 * limit), and answers their access tokens in the same order.
 * @param {string} serverUrl
 * @param {readonly string[]} usernames
 */
export async function signInEach(serverUrl, usernames) {
  const tokens = [];
  for (const username of usernames) {
    const session = await signInThroughApi(serverUrl, username, {
      password: defaultDemoPassword,
      clientId: defaultClientId,
    });
    tokens.push(session.token);
  }
  return tokens;
}

/**
 * The headers of a signed-in JSON request.
 * @param {string} token
 */
export const signedInHeaders = (token) => ({
  Authorization: `Bearer ${token}`,
  'X-Device-ID': harnessDeviceId,
  'Content-Type': 'application/json',
});

/**
 * @typedef {object} EmployeeRequest one employee's form of a request
 * @property {string} token
 * @property {string} path below /api/emp
 * @property {string} [body] JSON, for a POST
 */

/**
 * An autocannon request set-up that sends the requests in turn, so the load is spread evenly
 * over every employee; a POST gets a new Idempotency-Key each time, as the app sends one per
 * new filing.
 * @param {readonly EmployeeRequest[]} requests
 * @returns {(request: import('autocannon').Request) => import('autocannon').Request}
 */
export function inTurn(requests) {
  let next = 0;
  return (request) => {
    const chosen = requests[next % requests.length];
    next += 1;
    if (!chosen) throw new Error('no request to send');
    return {
      ...request,
      path: `/api/emp${chosen.path}`,
      headers: {
        ...request.headers,
        ...signedInHeaders(chosen.token),
        ...(chosen.body === undefined ? {} : { 'Idempotency-Key': randomUUID() }),
      },
      ...(chosen.body === undefined ? {} : { body: chosen.body }),
    };
  };
}

/**
 * The `data` of a signed-in GET.
 * @template T
 * @param {string} serverUrl
 * @param {string} path
 * @param {string} token
 * @returns {Promise<T>}
 */
export async function dataOf(serverUrl, path, token) {
  const answer = await fetch(`${serverUrl}/api/emp${path}`, { headers: signedInHeaders(token) });
  const envelope = /** @type {{ data?: T }} */ (await answer.json());
  if (!answer.ok || envelope.data === undefined) throw new Error(`GET ${path}: ${answer.status}`);
  return envelope.data;
}

/**
 * A warm-up of a second (unless told not to: a background load started alongside a measured
 * one must not stop and start again), then p50, p99 and the rate of a loaded run; a filing may be refused
 * (422: the day is taken after its first filing), nothing else may.
 * @param {string} serverUrl
 * @param {readonly EmployeeRequest[]} requests
 * @param {{ connections: number, seconds: number, warmUp?: boolean }} load
 */
export async function loadInTurn(serverUrl, requests, { connections, seconds, warmUp = true }) {
  const post = requests[0]?.body !== undefined;
  // Each run gets options of its own: autocannon keeps state on the request objects it is given.
  /** @param {number} duration */
  const run = (duration) =>
    autocannon({
      url: serverUrl,
      connections,
      duration,
      ...(post && { method: /** @type {const} */ ('POST') }),
      requests: [{ setupRequest: inTurn(requests) }],
    });
  if (warmUp) await run(1);
  const result = await run(seconds);
  const wrong = Object.entries(result.statusCodeStats).filter(
    ([status]) => !status.startsWith('2') && !(post && status === '422'),
  );
  if (result.errors > 0 || wrong.length > 0) {
    throw new Error(`${result.errors} errors, answers ${JSON.stringify(wrong)}`);
  }
  return { p50: result.latency.p50, p99: result.latency.p99, perSecond: result.requests.average };
}

/**
 * Each employee's newest payslip PDF.
 * @param {string} serverUrl
 * @param {readonly string[]} tokens
 * @returns {Promise<EmployeeRequest[]>}
 */
export function newestPdfs(serverUrl, tokens) {
  return Promise.all(
    tokens.map(async (token) => {
      const list = /** @type {{ id: number }[]} */ (await dataOf(serverUrl, '/payslips', token));
      const newest = list[0];
      if (!newest) throw new Error('an employee has no payslip');
      return { token, path: `/payslips/${newest.id}/pdf` };
    }),
  );
}
