import { buildServer } from './app.js';
import { usePdfThreads } from './pdf/payslip-renderer.js';
import { useHashThreads } from './security/secrets.js';
import { migrate, openDatabase } from './db/open.js';
import { storedNamesInUse } from './db/stored-names.js';
import { liveUpdateWarning } from './domain/live-updates.js';
import { listeningUrl } from './http/address.js';
import { seedDatabase } from './seed/index.js';
import { readSettings } from './settings.js';
import { removeUnnamedUploads } from './uploads.js';

async function main(): Promise<void> {
  // Whatever this process writes (SQLite's temporary files included) is for its own user only.
  process.umask(0o077);
  const settings = readSettings(process.env);
  await useHashThreads(settings.hashThreads);
  await usePdfThreads(settings.pdfThreads);
  const db = openDatabase(settings.dbPath);
  const { isNew } = migrate(db);
  if (isNew) await seedDatabase(db, settings);
  // Holding the write lock: another server process on this database writes its uploads inside
  // its write transactions, so every file seen here is either named by a record or a leftover.
  db.transaction(() => removeUnnamedUploads(settings, storedNamesInUse(db))).immediate();

  const app = buildServer(settings, db);
  await app.listen({ port: settings.port, host: settings.host });
  // The start script and the browser tests read the address from this exact line.
  console.log(
    `ESS server listening on ${listeningUrl(app) ?? `http://${settings.host}:${settings.port}`}`,
  );
  const updateWarning = liveUpdateWarning(settings.publicUrl);
  if (updateWarning !== null) console.warn(`ESS server: ${updateWarning}`);

  let closing = false;
  const close = () => {
    if (closing) return;
    closing = true;
    app
      .close()
      .then(() => db.close())
      .then(() => Promise.all([useHashThreads(0), usePdfThreads(0)]))
      .then(
        () => process.exit(0),
        () => process.exit(1),
      );
  };
  process.on('SIGTERM', close);
  process.on('SIGINT', close);
}

main().catch((error: unknown) => {
  console.error(
    `ESS server could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
