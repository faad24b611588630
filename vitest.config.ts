import { fileURLToPath } from 'node:url';
import { defaultServerConditions } from 'vite';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Files and tests run in a new order each time, so no test can come to lean on another;
    // Vitest prints the seed, and `--sequence.seed=<seed>` repeats that order.
    sequence: { shuffle: true },
    projects: [
      {
        extends: './app/vite.config.ts',
        test: {
          name: 'app',
          root: './app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['./src/test/setup.ts'],
        },
      },
      {
        resolve: { conditions: ['source', ...defaultServerConditions] },
        ssr: { resolve: { conditions: ['source', ...defaultServerConditions] } },
        test: {
          name: 'conformance',
          globals: true,
          root: './conformance',
          environment: 'node',
          include: ['test/**/*.test.ts'],
        },
      },
      {
        // The contract's TypeScript source, as in the app; Node itself runs its build.
        resolve: { conditions: ['source', ...defaultServerConditions] },
        ssr: { resolve: { conditions: ['source', ...defaultServerConditions] } },
        test: {
          name: 'server',
          root: './server',
          environment: 'node',
          globals: true,
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          // Seeds the demo company once per run; each test server starts on a copy of it.
          globalSetup: ['./test/global-setup.ts'],
          // Worker threads (PDFs, hashing) load the TypeScript sources through this.
          execArgv: [
            '--import',
            fileURLToPath(new URL('./server/test/ts-loader/register.mjs', import.meta.url)),
          ],
          // A test server seeds accounts with real scrypt hashes the first time a set of settings
          // is used; on a machine busy with the app's tests that can outlast the default limits.
          testTimeout: 20_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
