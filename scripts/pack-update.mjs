// @ts-check
// `npm run pack-update`: packs the built app (app/dist, or ESS_APP_DIR) as a live-update
// bundle for the phone app and publishes it in the reference server's update folder
// (ESS_UPDATE_DIR, default updates/ in the data folder): app-<version>.zip, with the version
// from app/package.json, and latest.json naming it with the sha256 that the phone checks
// before it applies the bundle, and the lowest store version of the app the bundle runs on
// (`--min-native <version>`): phones installed from an older store build are not offered it.
// Without the option the minimum of the bundle published before stays; the first bundle
// needs it. Run `npm run build` first, after raising the version.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';
import { zipSync } from 'fflate';
import semver from 'semver';
import { appDist, dataDir, repoRoot } from './lib/paths.mjs';

const say = (/** @type {string} */ line) => process.stdout.write(`${line}\n`);
const shown = (/** @type {string} */ path) => {
  const inside = relative(process.cwd(), path);
  return inside.startsWith('..') ? path : inside || '.';
};

/** @param {string} sentence */
function fail(sentence) {
  process.stderr.write(`${sentence}\n`);
  process.exit(1);
}

const sourceDir = process.env.ESS_APP_DIR ? resolve(process.env.ESS_APP_DIR) : appDist;
const updateDir = process.env.ESS_UPDATE_DIR
  ? resolve(process.env.ESS_UPDATE_DIR)
  : join(dataDir(), 'updates');
/** @type {{ version?: unknown }} */
const appPackage = JSON.parse(readFileSync(join(repoRoot, 'app', 'package.json'), 'utf8'));
const version = appPackage.version;

// The version names the zip and is compared by the server under semantic-versioning rules.
if (typeof version !== 'string' || semver.valid(version) !== version) {
  fail(`app/package.json has no version written like 1.2.3: ${String(version)}`);
}
/** @type {string | undefined} */
let minNativeOption;
try {
  minNativeOption = parseArgs({ options: { 'min-native': { type: 'string' } } }).values[
    'min-native'
  ];
} catch (error) {
  fail(
    `${error instanceof Error ? error.message : String(error)}. Usage: npm run pack-update -- --min-native 1.2.0`,
  );
}
if (minNativeOption !== undefined && semver.valid(minNativeOption) === null) {
  fail(`--min-native takes a version written like 1.2.0: ${minNativeOption}`);
}
if (!existsSync(join(sourceDir, 'index.html'))) {
  fail(`${shown(sourceDir)} holds no built app (no index.html): run npm run build first.`);
}

/**
 * Every file below `dir`, by its path inside it with "/" between folders, in a fixed order.
 * @param {string} dir
 * @returns {Promise<string[]>}
 */
async function filesBelow(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

// A fixed time on every entry: the same build always packs to the same bytes and checksum.
const entryTime = new Date('2000-01-01T00:00:00Z');
/** @type {Record<string, Uint8Array>} */
const entries = {};
const builtFiles = await filesBelow(sourceDir);
// The build's brotli and gzip copies are for web servers; the phone reads the files themselves.
const compressedCopy = (/** @type {string} */ name) =>
  /\.(br|gz)$/.test(name) && builtFiles.includes(name.replace(/\.(br|gz)$/, ''));
for (const name of builtFiles.filter((file) => !compressedCopy(file)))
  entries[name] = await readFile(join(sourceDir, name));
// index.html at the zip's root, as the plugin expects.
const zip = zipSync(entries, { level: 6, mtime: entryTime });
const checksum = createHash('sha256').update(zip).digest('hex');
const bundle = `app-${version}.zip`;

const latestPath = join(updateDir, 'latest.json');
/** @type {{ version?: unknown, checksum?: unknown, min_native_version?: unknown } | null} */
const published = existsSync(latestPath) ? JSON.parse(readFileSync(latestPath, 'utf8')) : null;
const minNative =
  minNativeOption ??
  (typeof published?.min_native_version === 'string' ? published.min_native_version : undefined);
if (minNative === undefined) {
  fail(
    'Say which store version of the app this bundle needs at least (its native plugins): npm run pack-update -- --min-native 1.0.0',
  );
}
if (semver.gt(minNative, version)) {
  fail(
    `A bundle of version ${version} cannot need the store version ${minNative}, which is newer.`,
  );
}
if (published?.version === version && published.checksum !== checksum) {
  // Phones that run this version already would never take the changed bundle.
  fail(
    `Version ${version} is already published with other content: raise the version in app/package.json, build again and pack again.`,
  );
}

/**
 * Writes under a private name first, then renames into place: a phone asking meanwhile gets
 * the old bundle or the new one, never half of one.
 * @param {string} target
 * @param {Uint8Array | string} content
 */
async function writeInPlace(target, content) {
  const partial = `${target}.${process.pid}.partial`;
  await writeFile(partial, content);
  await rename(partial, target);
}

await mkdir(updateDir, { recursive: true });
await writeInPlace(join(updateDir, bundle), zip);
const manifest = { version, bundle, checksum, min_native_version: minNative };
await writeInPlace(latestPath, `${JSON.stringify(manifest, null, 2)}\n`);
say(
  `Packed ${Object.keys(entries).length} files of ${shown(sourceDir)} as ${shown(join(updateDir, bundle))} (${(zip.length / 1048576).toFixed(1)} MiB, sha256 ${checksum}).`,
);
say(
  `Phones running an older version get ${version} from /api/emp/updates/check when installed from store version ${minNative} or later.`,
);
