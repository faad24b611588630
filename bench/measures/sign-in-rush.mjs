// @ts-check
// The 8 AM rush on the company-sized server: the app's start-up path (sign-in, /setup, /home,
// /notifications, /photo) for many distinct employees at once, with 1, 2, 4 and 8 hashing
// threads and with hashing on Node's shared pool of four (threads 0, as before); then /home
// for 10 employees already signed in, idle and while the storm runs at the default threads.
import { companySize, startServerOn } from '../lib/company.mjs';
import { loadInTurn, signInEach, staffSpread, staffUsername } from '../lib/employees.mjs';
import { playStartUp } from '../lib/startup-load.mjs';
import { defaultClientId, defaultDemoPassword } from '../../scripts/lib/demo.mjs';

const users = 32;
const seconds = 8;
const homeConnections = 10;

/**
 * A storm of start-ups over its own slice of the staff, so no account is signed in twice.
 * @param {string} serverUrl
 * @param {number} slice
 */
function storm(serverUrl, slice) {
  // The generated staff are serials 1 to size − 8 (the demo people are the other 8).
  const per = Math.floor((companySize - 8 - 100) / 6);
  return playStartUp({
    base: serverUrl,
    accounts: Array.from({ length: per }, (_, i) => staffUsername(100 + slice * per + i)),
    password: defaultDemoPassword,
    clientId: defaultClientId,
    connections: users,
    seconds,
  });
}

/** @param {Awaited<ReturnType<typeof storm>>} result */
const refusals = (result) =>
  Object.entries(result.requests)
    .flatMap(([name, { failures }]) =>
      Object.entries(failures).map(([s, n]) => `${n} × ${s} on ${name}`),
    )
    .join(', ');

/** @type {import('../run.mjs').Measure} */
export const hashThreads = {
  title: `8 AM rush on ${companySize.toLocaleString('en')} employees: ${users} users playing the app's start-up, ${seconds} s each`,
  columns: ['own threads', 'shared pool'],
  ratio: 'threads/shared',
  async run({ companyServer }) {
    const company = await companyServer();
    /** @param {number} threads @param {number} slice */
    const rush = async (threads, slice) => {
      const server = await startServerOn(company.dataDir, { ESS_HASH_THREADS: String(threads) });
      try {
        return await storm(server.url, slice);
      } finally {
        await server.stop();
      }
    };
    const shared = await rush(0, 0);
    /** @type {import('../lib/report.mjs').Row[]} */
    const rows = [];
    for (const [slice, threads] of [1, 2, 4, 8].entries()) {
      const own = await rush(threads, slice + 1);
      const failed = refusals(own);
      rows.push({
        label: `Sign-ins per second, ${threads} thread(s)`,
        left: own.signInsPerSecond,
        right: shared.signInsPerSecond,
        digits: 1,
        ...(failed && { note: failed }),
      });
      if (threads === 4) {
        for (const name of ['POST /auth/login', 'GET /photo', 'GET /home']) {
          rows.push({
            label: `${name} p50, ms, 4 threads`,
            left: own.requests[name]?.p50,
            right: shared.requests[name]?.p50,
            digits: 1,
          });
        }
      }
    }
    return rows;
  },
};

/** @type {import('../run.mjs').Measure} */
export const homeDuringRush = {
  title: `8 AM rush on ${companySize.toLocaleString('en')} employees: /home (${homeConnections} connections, signed in) during the sign-in storm`,
  columns: ['sign-in storm', 'idle'],
  ratio: 'storm/idle',
  async run({ companyServer }) {
    const company = await companyServer();
    const home = (
      await signInEach(company.url, staffSpread(companySize, homeConnections, 'supervisors'))
    ).map((token) => ({ token, path: '/home' }));
    const load = { connections: homeConnections, seconds: seconds - 2 };
    const idle = await loadInTurn(company.url, home, load);
    const running = storm(company.url, 5);
    const during = await loadInTurn(company.url, home, load);
    const result = await running;
    const failed = refusals(result);
    const rate = `${result.signInsPerSecond.toFixed(1)} sign-ins/s meanwhile (4 threads)`;
    return [
      { label: '/home p50, ms', left: during.p50, right: idle.p50, digits: 1 },
      {
        label: '/home p99, ms',
        left: during.p99,
        right: idle.p99,
        digits: 1,
        note: failed ? `${rate}; ${failed}` : rate,
      },
    ];
  },
};
