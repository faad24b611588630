// @ts-check
// Reference servers seeded at a given company size, for the scale measures: each on a data
// folder of its own, timed from start to listening (seeding included). The company-sized one
// (about a minute to seed 10,000 employees) is shared by the measures that use it: started
// on first use and stopped with the others.
import { stat, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultClientId, defaultDemoPassword } from '../../scripts/lib/demo.mjs';
import { isolatedEnv, startReferenceServer } from '../../scripts/lib/reference-server.mjs';

/** How many employees the company has: ESS_BENCH_COMPANY, 10,000 unless set. */
export const companySize = Number(process.env.ESS_BENCH_COMPANY ?? 10_000);
if (!Number.isInteger(companySize) || companySize < 20) {
  throw new Error(`ESS_BENCH_COMPANY must be a whole number of 20 or more, not "${companySize}".`);
}

const seedTimeoutMs = 15 * 60_000;

/**
 * @typedef {object} SeededServer
 * @property {string} url
 * @property {number} startSeconds from start to listening, seeding included
 * @property {number} databaseBytes the database file once seeded
 * @property {string} dataDir
 * @property {() => Promise<void>} stop ends it and deletes its data
 */

/**
 * A server on the data in `dataDir`, seeded there first when there is none.
 * @param {string} dataDir
 * @param {Record<string, string>} settings more server settings
 */
export function startServerOn(dataDir, settings) {
  return startReferenceServer({
    env: isolatedEnv({
      PORT: '0',
      HOST: '127.0.0.1',
      ESS_DATA_DIR: dataDir,
      ESS_DEMO_PASSWORD: defaultDemoPassword,
      ESS_CLIENT_ID: defaultClientId,
      ...settings,
    }),
    startTimeoutMs: seedTimeoutMs,
  });
}

/**
 * A server on a new database of `employees` in all (0: the demo company alone).
 * @param {number} employees
 * @param {Record<string, string>} [settings] more server settings
 * @returns {Promise<SeededServer>}
 */
export async function startSeededServer(employees, settings = {}) {
  const dataDir = await mkdtemp(join(tmpdir(), 'ess-bench-company-'));
  const began = performance.now();
  const server = await startServerOn(dataDir, {
    ESS_SEED_EMPLOYEES: String(employees),
    ...settings,
  });
  return {
    url: server.url,
    startSeconds: (performance.now() - began) / 1000,
    databaseBytes: (await stat(join(dataDir, 'ess.sqlite'))).size,
    dataDir,
    stop: async () => {
      await server.stop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** The company-sized server, started once; and the function that stops it if it was. */
export function companyServerOnce() {
  /** @type {Promise<SeededServer> | undefined} */
  let started;
  return {
    /** @returns {Promise<SeededServer>} */
    server: () => (started ??= startSeededServer(companySize)),
    stop: async () => {
      if (started) await (await started).stop();
    },
  };
}
