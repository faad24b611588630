// @ts-check
// The company-sized reference server the scale measures share: seeded once per bench run
// (about a minute for 10,000 employees), started on first use and stopped with the others.
import { mkdtemp, rm } from 'node:fs/promises';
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
 * @typedef {object} CompanyServer
 * @property {string} url
 * @property {number} size employees in all
 * @property {number} startSeconds from start to listening, seeding included
 * @property {string} dataDir
 */

/**
 * Starts the server once; answers it and the function that stops it.
 * @param {Record<string, string>} [settings] more server settings
 */
export function companyServerOnce(settings = {}) {
  /** @type {Promise<{ server: CompanyServer, stop: () => Promise<void> }> | undefined} */
  let started;
  const start = async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'ess-bench-company-'));
    const began = performance.now();
    const server = await startReferenceServer({
      env: isolatedEnv({
        PORT: '0',
        HOST: '127.0.0.1',
        ESS_DATA_DIR: dataDir,
        ESS_DEMO_PASSWORD: defaultDemoPassword,
        ESS_CLIENT_ID: defaultClientId,
        ESS_SEED_EMPLOYEES: String(companySize),
        ...settings,
      }),
      startTimeoutMs: seedTimeoutMs,
    });
    const startSeconds = (performance.now() - began) / 1000;
    return {
      server: { url: server.url, size: companySize, startSeconds, dataDir },
      stop: async () => {
        await server.stop();
        await rm(dataDir, { recursive: true, force: true });
      },
    };
  };
  return {
    /** @returns {Promise<CompanyServer>} */
    server: async () => (await (started ??= start())).server,
    stop: async () => {
      if (started) await (await started).stop();
    },
  };
}
