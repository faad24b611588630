// @ts-check
// Places in the repository that the scripts, the browser tests and the benchmarks share.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const serverEntry = resolve(repoRoot, 'server', 'dist', 'main.js');
export const appDist = resolve(repoRoot, 'app', 'dist');

/** Where `npm start` keeps the database, the uploads and the mail outbox. */
export function dataDir() {
  const setting = process.env.ESS_DATA_DIR;
  return setting ? resolve(setting) : resolve(repoRoot, 'data');
}

/** The database file the server opens for a data folder (ESS_DB_PATH, else in the folder). */
export function databasePath(data = dataDir()) {
  const setting = process.env.ESS_DB_PATH;
  return setting ? resolve(setting) : resolve(data, 'ess.sqlite');
}
