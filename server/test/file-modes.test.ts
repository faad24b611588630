/*
 * Checks the permission bits left on disk by the server's own writes: 0o700 for folders and 0o600
 * for files. Each test gets a scratch folder of its own, removed afterwards.
 */
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync, chmodSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { migrate, openDatabase } from '../src/db/open.js';
import { clientId, startTestServer } from './harness.js';

/**
 * The mode also holds the file type, which the mask removes: 0o100600 becomes 0o600.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777;

let scratch: string;
beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), 'ess-modes-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

describe('what the server writes', () => {
  it('a new database, its folder and its -wal and -shm files are for the server’s user only', () => {
    const path = join(scratch, 'new', 'data', 'ess.sqlite');
    const db = openDatabase(path);
    try {
      // Migrating writes to the database, which brings the -wal and -shm files into being. They
      // must be checked before close, since SQLite removes them with the last connection.
      migrate(db);
      expect(modeOf(join(scratch, 'new'))).toBe(0o700);
      expect(modeOf(join(scratch, 'new', 'data'))).toBe(0o700);
      for (const file of [path, `${path}-wal`, `${path}-shm`]) expect(modeOf(file)).toBe(0o600);
    } finally {
      db.close();
    }
  });

  it('a database left readable by others is made private when opened', () => {
    const path = join(scratch, 'ess.sqlite');
    writeFileSync(path, '');
    // Set explicitly, because the mode writeFileSync gives depends on the umask of the process.
    chmodSync(path, 0o644);
    openDatabase(path).close();
    expect(modeOf(path)).toBe(0o600);
  });

  it('uploads and outbox mails are for the server’s user only, folders and files', async () => {
    const server = await startTestServer({
      ESS_UPLOAD_DIR: join(scratch, 'files', 'uploads'),
      ESS_OUTBOX_DIR: join(scratch, 'files', 'outbox'),
    });
    try {
      // Asking for a password reset puts a mail in the outbox.
      await server.call('POST', '/auth/password-forgot', {
        body: { email: 'maria.santos@luzonharvest.com.ph', clientId },
      });
      for (const folder of [server.settings.uploadDir, server.settings.outboxDir]) {
        expect(modeOf(folder)).toBe(0o700);
        const files = readdirSync(folder);
        // Without this, an empty folder would pass the loop below unchecked.
        expect(files.length).toBeGreaterThan(0);
        for (const file of files) expect(modeOf(join(folder, file))).toBe(0o600);
      }
    } finally {
      await server.close();
    }
  });
});
