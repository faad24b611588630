import { readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isCalendarDate } from './domain/calendar.js';
import type { Holiday } from './domain/holidays.js';

/** The repository root: this file sits in server/src (tests) or server/dist (built). */
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface BrandSettings {
  name: string;
  /** Image addresses; an empty text means none. */
  logo: string;
  logoDark: string;
  signup: boolean;
  reset: boolean;
  pin: boolean;
}

/** The employer as its payslips name it for the BIR; the name is the brand's. */
export interface EmployerSettings {
  address: string;
  /** Written 000-000-000-000, with the branch code last. */
  tin: string;
}

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  dbPath: string;
  appDir: string;
  outboxDir: string;
  uploadDir: string;
  /** Where the live-update bundles and their latest.json are kept. */
  updateDir: string;
  /** Origins other than the server's own that may call the interface: the phone app's. */
  corsOrigins: string[];
  /**
   * The proxies (addresses or ranges) whose X-Forwarded-For is believed for the client's
   * address; empty: none, the connection's address is the client's.
   */
  trustedProxies: string[];
  clientId: string;
  demoPassword: string;
  demoPin: string;
  /**
   * How many employees the seed makes in all (the demo people among them); 0 for the demo
   * company alone. For load tests.
   */
  seedEmployees: number;
  /** Worker threads that draw payslip PDFs; 0 draws them on the event loop. */
  pdfThreads: number;
  /** Worker threads of their own for password and PIN hashing; 0 uses Node's shared pool. */
  hashThreads: number;
  /** A fixed "today" (YYYY-MM-DD), or null for the real date in Manila. */
  today: string | null;
  brand: BrandSettings;
  employer: EmployerSettings;
  pinLength: number;
  /** A session ends after this many minutes without use (longer than the app's 15). */
  sessionIdleMinutes: number;
  /** and at the latest this many hours after sign-in, however busy. */
  sessionMaxHours: number;
  /** Base address put into e-mailed links; null means the address the server listens on. */
  publicUrl: string | null;
  mailFrom: string;
  /** The employer's own holidays, in place of the Philippine calendar; null for that calendar. */
  holidays: Holiday[] | null;
}

export type Env = Readonly<Record<string, string | undefined>>;

/** Reads every server setting from the environment; throws one clear sentence on a bad value. */
export function readSettings(env: Env): Settings {
  const dataDir = resolve(text(env, 'ESS_DATA_DIR') ?? resolve(repoRoot, 'data'));
  return {
    port: wholeNumber(env, 'PORT', 8080, 0, 65535),
    host: text(env, 'HOST') ?? '127.0.0.1',
    dataDir,
    dbPath: resolve(text(env, 'ESS_DB_PATH') ?? resolve(dataDir, 'ess.sqlite')),
    appDir: resolve(text(env, 'ESS_APP_DIR') ?? resolve(repoRoot, 'app', 'dist')),
    outboxDir: resolve(text(env, 'ESS_OUTBOX_DIR') ?? resolve(dataDir, 'outbox')),
    uploadDir: resolve(text(env, 'ESS_UPLOAD_DIR') ?? resolve(dataDir, 'uploads')),
    updateDir: resolve(text(env, 'ESS_UPDATE_DIR') ?? resolve(dataDir, 'updates')),
    // Capacitor serves the phone app from these origins (Android, then iOS).
    corsOrigins: list(env, 'ESS_CORS_ORIGINS') ?? ['https://localhost', 'capacitor://localhost'],
    trustedProxies: proxyList(env, 'ESS_TRUSTED_PROXIES'),
    clientId: text(env, 'ESS_CLIENT_ID') ?? 'ess-employee-app',
    demoPassword: text(env, 'ESS_DEMO_PASSWORD') ?? 'Welcome@2026',
    demoPin: text(env, 'ESS_DEMO_PIN') ?? '4826',
    seedEmployees: wholeNumber(env, 'ESS_SEED_EMPLOYEES', 0, 0, 100_000),
    pdfThreads: wholeNumber(env, 'ESS_PDF_THREADS', 2, 0, 64),
    hashThreads: wholeNumber(env, 'ESS_HASH_THREADS', 4, 0, 64),
    today: isoDate(env, 'ESS_TODAY'),
    brand: {
      name: env['ESS_BRAND_NAME'] ?? 'Luzon Harvest Foods, Inc.',
      logo: env['ESS_BRAND_LOGO'] ?? '',
      logoDark: env['ESS_BRAND_LOGO_DARK'] ?? '',
      signup: flag(env, 'ESS_BRAND_SIGNUP', true),
      reset: flag(env, 'ESS_BRAND_RESET', true),
      pin: flag(env, 'ESS_BRAND_PIN', true),
    },
    employer: {
      address:
        text(env, 'ESS_EMPLOYER_ADDRESS') ??
        '1187 EDSA, Brgy. Pinyahan, Quezon City, Metro Manila 1100',
      tin: taxNumber(env, 'ESS_EMPLOYER_TIN', '008-317-642-000'),
    },
    pinLength: wholeNumber(env, 'ESS_PIN_LENGTH', 4, 4, 8),
    // The app signs out by itself after 15 idle minutes; a shorter limit here would end a
    // session the app still shows.
    sessionIdleMinutes: wholeNumber(env, 'ESS_SESSION_IDLE_MINUTES', 60, 16, 1440),
    sessionMaxHours: wholeNumber(env, 'ESS_SESSION_MAX_HOURS', 12, 1, 720),
    publicUrl: text(env, 'ESS_PUBLIC_URL')?.replace(/\/+$/, '') ?? null,
    mailFrom:
      text(env, 'ESS_MAIL_FROM') ?? 'Luzon Harvest Foods HR <hr.noreply@luzonharvest.com.ph>',
    holidays: holidayFile(env, 'ESS_HOLIDAY_CALENDAR'),
  };
}

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/** A comma-separated list; "none" (or nothing between the commas) for an empty one. */
function list(env: Env, name: string): string[] | undefined {
  const value = text(env, name);
  if (value === undefined) return undefined;
  if (value.toLowerCase() === 'none') return [];
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** The names of ranges that Fastify's proxy trust knows besides addresses and CIDR ranges. */
const proxyRangeNames = ['loopback', 'linklocal', 'uniquelocal'];

/** Addresses (`10.0.0.5`), CIDR ranges (`10.0.0.0/8`, `fd00::/8`) or a named range, or none. */
function proxyList(env: Env, name: string): string[] {
  const entries = list(env, name) ?? [];
  for (const entry of entries) {
    const [address = '', prefix, ...rest] = entry.split('/');
    const version = isIP(address);
    const prefixOk =
      prefix === undefined ||
      (/^\d{1,3}$/.test(prefix) && Number(prefix) <= (version === 6 ? 128 : 32));
    if (!proxyRangeNames.includes(entry) && (version === 0 || !prefixOk || rest.length > 0)) {
      throw new Error(
        `${name} must list proxy addresses or ranges such as 10.0.0.0/8, not "${entry}".`,
      );
    }
  }
  return entries;
}

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  const parsed = /^\d+$/.test(value) ? Number(value) : Number.NaN;
  if (!(parsed >= min && parsed <= max)) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${value}".`);
  }
  return parsed;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = text(env, name)?.toLowerCase();
  if (value === undefined) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(value)) return true;
  if (['0', 'false', 'no', 'off'].includes(value)) return false;
  throw new Error(`${name} must be true or false, not "${value}".`);
}

/** A TIN as the BIR writes it: nine digits and a branch code of three or five, in groups. */
function taxNumber(env: Env, name: string, fallback: string): string {
  const value = text(env, name);
  if (value === undefined) return fallback;
  if (!/^\d{3}-\d{3}-\d{3}-(\d{3}|\d{5})$/.test(value)) {
    throw new Error(`${name} must be a TIN written 000-000-000-000, not "${value}".`);
  }
  return value;
}

function isoDate(env: Env, name: string): string | null {
  const value = text(env, name);
  if (value === undefined) return null;
  const parsed = new Date(`${value}T00:00:00Z`);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || parsed.toISOString().slice(0, 10) !== value) {
    throw new Error(`${name} must be a date written YYYY-MM-DD, not "${value}".`);
  }
  return value;
}

const isHoliday = (entry: unknown): entry is Holiday => {
  if (typeof entry !== 'object' || entry === null) return false;
  const { date, name, kind } = entry as Record<string, unknown>;
  return (
    isCalendarDate(date) &&
    typeof name === 'string' &&
    name.trim() !== '' &&
    (kind === 'regular' || kind === 'special')
  );
};

/** A JSON file of holidays: `[{ "date": "YYYY-MM-DD", "name": "...", "kind": "regular" | "special" }]`. */
function holidayFile(env: Env, name: string): Holiday[] | null {
  const path = text(env, name);
  if (path === undefined) return null;
  let entries: unknown;
  try {
    entries = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`${name} must name a readable JSON file of holidays: ${String(error)}`);
  }
  const bad = Array.isArray(entries) ? entries.findIndex((entry) => !isHoliday(entry)) : 0;
  if (bad >= 0)
    throw new Error(
      `${name} must hold a JSON list of holidays, each with a date (YYYY-MM-DD), a name and a kind ("regular" or "special"); entry ${bad + 1} has not.`,
    );
  return (entries as Holiday[]).map(({ date, name: holiday, kind }) => ({
    date,
    name: holiday,
    kind,
  }));
}
