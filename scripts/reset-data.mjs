// @ts-check
// `npm run reset-data -- --yes`: deletes the reference server's data (database, uploads,
// mail outbox) so that the next `npm start` seeds a new database. Stop the server first.
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { dataDir } from './lib/paths.mjs';

const data = dataDir();
const dbPath = process.env.ESS_DB_PATH ? resolve(process.env.ESS_DB_PATH) : undefined;
// SQLite keeps its write-ahead log and shared memory beside the database file.
const dbFiles = dbPath ? ['', '-wal', '-shm', '-journal'].map((suffix) => dbPath + suffix) : [];
const targets = [data, ...dbFiles].filter((path) => existsSync(path));

if (!process.argv.includes('--yes')) {
  console.log(
    targets.length === 0
      ? `Nothing to delete: ${data} does not exist.`
      : `This deletes ${targets.join(', ')}. Run again with the flag to confirm: npm run reset-data -- --yes`,
  );
  process.exit(targets.length === 0 ? 0 : 1);
}
for (const target of targets) await rm(target, { recursive: true, force: true });
console.log(
  targets.length === 0
    ? `Nothing to delete: ${data} does not exist.`
    : `Deleted ${targets.join(', ')}. The next npm start seeds a new database.`,
);
