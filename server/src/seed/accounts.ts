import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Db } from '../db/open.js';
import { faceQueries } from '../db/faces.js';
import { hashSecret } from '../security/secrets.js';
import type { Settings } from '../settings.js';
import { localDateTime } from '../time.js';
import { storeBytes } from '../uploads.js';
import { people, type DemoPerson } from './people.js';

/** A synthetic avatar (a drawn silhouette, not a photograph of anyone) for the demo faces. */
const demoFacePath = fileURLToPath(new URL('../../assets/demo-face.jpg', import.meta.url));

export interface DemoSecrets {
  password: Map<string, string>;
  pin: Map<string, string>;
  /** The one password hash of every generated employee; null when there are none. */
  staffPassword: string | null;
}

/**
 * Hashing is slow on purpose, so it runs before the seeding transaction, not inside it. Each
 * demo person has a hash of their own. Generated employees (load-test staff, thousands of
 * them) share one: their password is the published demo password anyway, so a salt each
 * would protect nothing, and a hash each would make a 10,000-person seed take minutes of
 * scrypt. The moment one of them changes the password, it gets a salt of its own.
 */
export async function hashDemoSecrets(
  settings: Settings,
  roster: readonly DemoPerson[] = people,
): Promise<DemoSecrets> {
  const secrets: DemoSecrets = {
    password: new Map(),
    pin: new Map(),
    staffPassword: roster.length > people.length ? await hashSecret(settings.demoPassword) : null,
  };
  for (const person of people) {
    if (person.username === null) continue;
    secrets.password.set(person.key, await hashSecret(settings.demoPassword));
    if (person.pin) secrets.pin.set(person.key, await hashSecret(settings.demoPin));
  }
  return secrets;
}

export function seedAccounts(
  db: Db,
  settings: Settings,
  ids: Map<string, number>,
  secrets: DemoSecrets,
  now: Date,
  roster: readonly DemoPerson[] = people,
): void {
  const insert = db.prepare<[number, string, string, string | null, string, string, string]>(
    `INSERT INTO accounts (employee_id, username, password_hash, pin_hash, email_confirmed_at, created_at, password_changed_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const faces = faceQueries(db);
  const demoFace = readFileSync(demoFacePath);
  const at = localDateTime(now);
  for (const person of roster) {
    const employeeId = ids.get(person.key);
    const passwordHash =
      secrets.password.get(person.key) ?? (person.story ? secrets.staffPassword : null);
    if (person.username === null || employeeId === undefined || passwordHash === null) continue;
    insert.run(
      employeeId,
      person.username,
      passwordHash,
      secrets.pin.get(person.key) ?? null,
      at,
      at,
      at,
    );
    if (person.face)
      faces.save(
        employeeId,
        // Generated employees' files are flushed all at once at the end of the seed.
        storeBytes(settings, demoFace, 'jpg', { flush: person.story === undefined }),
        'image/jpeg',
        at,
      );
  }
}
