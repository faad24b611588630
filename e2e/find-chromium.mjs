// @ts-check
// Finds the Chromium the browser tests and benchmarks drive: CHROMIUM_PATH when set, else
// `chromium` (Debian) or `chromium-browser` on PATH. A browser is never downloaded.
// Run as a script, it prints the path, or one line saying what is missing and exits 1.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const namesOnPath = ['chromium', 'chromium-browser'];

/**
 * Flags for a headless run on a machine without outside network: without the background
 * ones Chromium keeps trying to reach its update and sync hosts. Playwright adds
 * --no-sandbox itself.
 */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** @param {string} path */
function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** @returns {{ path: string } | { problem: string }} */
export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    const path = resolve(setting);
    return isExecutableFile(path)
      ? { path }
      : { problem: `CHROMIUM_PATH is ${setting}, which is not an executable file.` };
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of namesOnPath) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (isExecutableFile(path)) return { path };
    }
  }
  return {
    problem: `No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.`,
  };
}

/** The Chromium path, or the end of this process with one clear line. */
export function requireChromium() {
  const found = findChromium();
  if ('path' in found) return found.path;
  console.error(found.problem);
  process.exit(1);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(`Chromium: ${requireChromium()}`);
}
