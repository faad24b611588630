// @ts-check
// Plays the app's start-up path for many distinct employees at once: sign-in, then GET
// /setup, /home, /notifications and /photo, as the app does when it opens; each virtual user
// takes the next account and starts over. Used by `npm run load` and by the bench.
//
// The server allows a limited number of sign-ins in progress per address (100 at the time of
// writing, `attemptLimits` in server/src/security/attempt-throttle.ts; a right password gives its
// attempt back once checked), so on loopback the users are spread over source addresses of
// their own (127.0.0.2, 127.0.0.3, …; all of 127/8 is loopback), at most 8 users each.
import { request as httpRequest, Agent } from 'node:http';
import { request as httpsRequest, Agent as HttpsAgent } from 'node:https';
import { percentile } from './stats.mjs';

const usersPerAddress = 8;

/** The requests after sign-in, in the app's order. */
export const startUpPaths = ['/setup', '/home', '/notifications', '/photo'];

/** The queries the app adds: the header asks for its picture at a 3× phone's size. */
export const appQueries = /** @type {Readonly<Record<string, string>>} */ ({
  '/photo': '?size=114',
});

/** @param {string} hostname */
export const isLoopback = (hostname) =>
  hostname === 'localhost' || /^127\.\d+\.\d+\.\d+$/.test(hostname) || hostname === '[::1]';

/**
 * @typedef {object} Answer
 * @property {number} status
 * @property {string} body
 * @property {number} ms
 */

/**
 * One request on the user's own connection.
 * @param {URL} url
 * @param {{ method: string, headers: Record<string, string>, body?: string, agent: Agent, localAddress: string | undefined }} options
 * @returns {Promise<Answer>}
 */
function send(url, { method, headers, body, agent, localAddress }) {
  const started = performance.now();
  const request = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const outgoing = request(
      url,
      { method, headers, agent, ...(localAddress && { localAddress }) },
      (incoming) => {
        const chunks = /** @type {Buffer[]} */ ([]);
        incoming.on('data', (chunk) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            body: Buffer.concat(chunks).toString('utf8'),
            ms: performance.now() - started,
          }),
        );
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * @typedef {object} LoadOptions
 * @property {string} base the server's address, e.g. http://127.0.0.1:8080
 * @property {readonly string[]} accounts logins, each used in turn
 * @property {string} password
 * @property {string} clientId
 * @property {number} connections virtual users, each on a connection of its own
 * @property {number} seconds how long to keep starting new rounds
 * @property {boolean} [signInOnly] sign in and nothing else
 */

/**
 * @typedef {object} RequestFigures
 * @property {number} count
 * @property {number} p50 ms
 * @property {number} p99 ms
 * @property {Record<string, number>} failures answers outside 2xx by status, and "error"
 */

/**
 * Runs the load and answers the figures of each request, and in all.
 * @param {LoadOptions} options
 */
export async function playStartUp(options) {
  const base = new URL(options.base);
  const loopback = isLoopback(base.hostname);
  /** @type {Map<string, { ms: number[], failures: Record<string, number> }>} */
  const byRequest = new Map(
    ['POST /auth/login', ...startUpPaths.map((path) => `GET ${path}`)].map((name) => [
      name,
      { ms: [], failures: {} },
    ]),
  );
  /** @param {string} name @param {Answer | Error} answer */
  const record = (name, answer) => {
    const figures = byRequest.get(name);
    if (!figures) return;
    if (answer instanceof Error) figures.failures.error = (figures.failures.error ?? 0) + 1;
    else if (answer.status < 200 || answer.status > 299)
      figures.failures[answer.status] = (figures.failures[answer.status] ?? 0) + 1;
    else figures.ms.push(answer.ms);
  };
  let next = 0;
  const endAt = performance.now() + options.seconds * 1000;
  const started = performance.now();

  /** @param {number} user */
  async function virtualUser(user) {
    const AgentOf = base.protocol === 'https:' ? HttpsAgent : Agent;
    const agent = new AgentOf({ keepAlive: true, maxSockets: 1 });
    const localAddress = loopback
      ? `127.0.${Math.floor(user / usersPerAddress / 250)}.${2 + (Math.floor(user / usersPerAddress) % 250)}`
      : undefined;
    const headers = { 'Content-Type': 'application/json', 'X-Device-ID': deviceIdOf(user) };
    try {
      while (performance.now() < endAt) {
        const login = options.accounts[next % options.accounts.length] ?? '';
        next += 1;
        const signIn = await send(new URL('/api/emp/auth/login', base), {
          method: 'POST',
          headers,
          agent,
          localAddress,
          body: JSON.stringify({
            email: login,
            password: options.password,
            clientId: options.clientId,
          }),
        }).catch((/** @type {Error} */ error) => error);
        record('POST /auth/login', signIn);
        if (signIn instanceof Error || signIn.status !== 200 || options.signInOnly) continue;
        const token = /** @type {{ data?: { token?: { access?: string } } }} */ (
          JSON.parse(signIn.body)
        ).data?.token?.access;
        for (const path of startUpPaths) {
          const answer = await send(new URL(`/api/emp${path}${appQueries[path] ?? ''}`, base), {
            method: 'GET',
            headers: { ...headers, Authorization: `Bearer ${token}` },
            agent,
            localAddress,
          }).catch((/** @type {Error} */ error) => error);
          record(`GET ${path}`, answer);
        }
      }
    } finally {
      agent.destroy();
    }
  }

  await Promise.all(Array.from({ length: options.connections }, (_, user) => virtualUser(user)));
  const seconds = (performance.now() - started) / 1000;
  /** @type {Record<string, RequestFigures>} */
  const requests = {};
  for (const [name, { ms, failures }] of byRequest) {
    requests[name] = {
      count: ms.length,
      p50: percentile(ms, 0.5),
      p99: percentile(ms, 0.99),
      failures,
    };
  }
  const answered = [...byRequest.values()].reduce((sum, { ms }) => sum + ms.length, 0);
  return {
    seconds,
    requests,
    perSecond: answered / seconds,
    signInsPerSecond: (requests['POST /auth/login']?.count ?? 0) / seconds,
  };
}

/** A device identifier of the virtual user's own, as each phone has one. */
const deviceIdOf = (/** @type {number} */ user) =>
  `00000000-0000-4000-8000-${String(user).padStart(12, '0')}`;
