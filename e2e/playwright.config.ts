import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, requireChromium } from './find-chromium.mjs';

// Every worker runs its own reference server beside its browser: half the cores, at most six.
const workers = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'tests',
  testMatch: '**/*.e2e.ts',
  // CI runs several Node lines at once, each with a folder of its own.
  outputDir: process.env['ESS_E2E_OUTPUT'] ?? '../test-results',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  workers,
  // The list, then each skipped test with its reason (the list gives only their number).
  reporter: [['list'], ['./skip-reasons.ts']],
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: requireChromium(), args: chromiumArgs },
    viewport: { width: 390, height: 844 },
    isMobile: false,
    hasTouch: false,
    locale: 'en-PH',
    timezoneId: 'Asia/Manila',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
