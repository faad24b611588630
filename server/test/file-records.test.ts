import { randomUUID } from 'node:crypto';
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openDatabase } from '../src/db/open.js';
import { storedNamesInUse } from '../src/db/stored-names.js';
import { removeUnnamedUploads } from '../src/uploads.js';
import { getPicture } from './face-fixtures.js';
import { jpegFile, pngDataUrl, pngFile, sendForm } from './file-fixtures.js';
import { useServer } from './harness.js';

// A record and its file go together: no record names a file that is gone, and no file is kept
// that no record names.

const server = useServer();
const withKey = () => ({ 'idempotency-key': randomUUID() });

describe('a replaced picture', () => {
  it.each([
    [
      'signature',
      '/signature/image',
      (token: string) =>
        server.call('POST', '/signature', {
          token,
          body: { drawn: pngDataUrl(pngFile(700, 320)) },
          headers: withKey(),
        }),
    ],
    [
      'face picture',
      '/profile/face',
      (token: string) =>
        sendForm(
          server,
          '/profile/face',
          token,
          [{ field: 'photo', file: { bytes: jpegFile(), name: 'face.jpg', type: 'image/jpeg' } }],
          withKey(),
        ),
    ],
  ])('%s stays on file when the new record fails to commit', async (_case, url, send) => {
    const token = await server.signIn('maria.santos');
    const before = await getPicture(server, url, token);
    expect(before.status).toBe(200);
    // Every filing with a key now fails as it stores its answer, after its write has run.
    server.db.exec(`CREATE TRIGGER fail_commit BEFORE UPDATE ON idempotency_keys
      BEGIN SELECT RAISE(ABORT, 'disk full'); END`);

    expect((await send(token)).status).toBe(500);
    const after = await getPicture(server, url, token);
    expect(after.status).toBe(200);
    expect(after.bytes.equals(before.bytes)).toBe(true);
  });
});

describe('the start-up sweep of the upload folder', () => {
  it('removes unfinished files and files no record names, and nothing else', () => {
    const { uploadDir } = server.settings;
    const seeded = readdirSync(uploadDir).sort();
    const strays = [
      '0123456789abcdef0123456789abcdef.jpg',
      'fedcba9876543210fedcba9876543210.pdf.partial',
    ];
    for (const name of [...strays, 'notes.txt']) writeFileSync(join(uploadDir, name), 'x');

    const removed = removeUnnamedUploads(server.settings, storedNamesInUse(server.db));
    expect(removed.sort()).toEqual(strays.sort());
    expect(readdirSync(uploadDir).sort()).toEqual([...seeded, 'notes.txt'].sort());
    // Every seeded file is named by its record, so a fresh company loses none of them.
    expect([...storedNamesInUse(server.db)].sort()).toEqual(seeded);
  });
});

it('flushes every commit to the disk', () => {
  const db = openDatabase(join(server.settings.dataDir, 'another.sqlite'));
  // 2 is FULL: a commit is on the disk before it is answered, power cut or not.
  expect(db.pragma('synchronous', { simple: true })).toBe(2);
  db.close();
});
