import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { migrate, openDatabase } from '../src/db/open.js';
import { seedDatabase } from '../src/seed/index.js';
import { readSettings, type Env, type Settings } from '../src/settings.js';

/** A Tuesday; every date in the seed is counted from it. */
export const testToday = '2026-03-10';
export const demoPassword = 'Test-Pass#2026';

/** The settings of a test server whose files live in `dataDir`. */
export function testSettings(dataDir: string, env: Env): Settings {
  return readSettings({
    ESS_DATA_DIR: dataDir,
    ESS_APP_DIR: join(dataDir, 'no-app'),
    ESS_TODAY: testToday,
    ESS_DEMO_PASSWORD: demoPassword,
    ...env,
  });
}

// Seeding hashes every demo password and PIN with scrypt, which is slow on purpose. Each set of
// settings is therefore seeded once per test run into a template folder (its database and its
// uploads), and every test server starts on a copy of it.
const templateDb = 'ess.sqlite';
const templateUploads = 'uploads';
const noPlaces = {
  port: 0,
  host: '',
  dataDir: '',
  dbPath: '',
  appDir: '',
  outboxDir: '',
  uploadDir: '',
} satisfies Partial<Settings>;

/**
 * The template folder for these settings below `root`, seeded when missing. Everything but the
 * places of files may shape the seed, so all of it goes into the template's name. Test workers
 * run side by side: each seeds into a folder of its own and renames it into place, so a copy
 * never sees half a template; when two race, the later rename fails and the first one stays.
 */
export async function seededTemplate(root: string, settings: Settings): Promise<string> {
  const shaping = JSON.stringify({ ...settings, ...noPlaces });
  const name = createHash('sha256').update(shaping).digest('hex').slice(0, 16);
  const template = join(root, name);
  if (existsSync(template)) return template;

  const building = mkdtempSync(join(root, `${name}-building-`));
  const buildSettings: Settings = {
    ...settings,
    dbPath: join(building, templateDb),
    uploadDir: join(building, templateUploads),
  };
  const db = openDatabase(buildSettings.dbPath);
  try {
    migrate(db);
    await seedDatabase(db, buildSettings);
  } finally {
    // Closing the last connection folds the write-ahead log into the database file.
    db.close();
  }
  mkdirSync(join(building, templateUploads), { recursive: true });
  try {
    renameSync(building, template);
  } catch (error) {
    if (!existsSync(template)) throw error;
    rmSync(building, { recursive: true, force: true });
  }
  return template;
}

/** Puts a copy of the template's database and uploads where these settings keep them. */
export function copyTemplate(template: string, settings: Settings): void {
  mkdirSync(dirname(settings.dbPath), { recursive: true });
  cpSync(join(template, templateDb), settings.dbPath);
  cpSync(join(template, templateUploads), settings.uploadDir, { recursive: true });
}
