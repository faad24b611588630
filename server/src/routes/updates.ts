import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { join, sep } from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import type { RoutePlugin } from '../context.js';
import { sendNotFound } from '../http/errors.js';
import { publicBase } from '../mail/account-links.js';
import { textFields } from './schemas.js';

/**
 * Live updates of the phone app, in the self-hosted protocol of its live-update plugin
 * (@capgo/capacitor-updater): the plugin posts what it runs to /updates/check and gets either
 * the newest bundle (version, download address, sha256 of the zip) or word that it is up to
 * date. `npm run pack-update` puts the bundles and `latest.json` into the update folder.
 * These answers are the plugin's, not the envelope; a request the server refuses still gets
 * the envelope, which the plugin takes for a failed check.
 */

/** What `npm run pack-update` writes into latest.json. */
interface LatestBundle {
  version: string;
  bundle: string;
  checksum: string;
}

interface CheckBody {
  /** The version the phone runs: the installed app's own, or the last bundle applied. */
  version_name: string;
}

const bundleName = /^[A-Za-z0-9][A-Za-z0-9._-]*\.zip$/;
const sha256Hex = /^[0-9a-f]{64}$/;

/** The plugin's "up to date" answer; without `kind` it would count the check as failed. */
const upToDate = {
  kind: 'up_to_date',
  error: 'no_new_version_available',
  message: 'No new version available',
} as const;

function isLatestBundle(value: unknown): value is LatestBundle {
  if (typeof value !== 'object' || value === null) return false;
  const { version, bundle, checksum } = value as Record<string, unknown>;
  return (
    typeof version === 'string' &&
    version !== '' &&
    typeof bundle === 'string' &&
    bundleName.test(bundle) &&
    typeof checksum === 'string' &&
    sha256Hex.test(checksum)
  );
}

/** The published bundle, or null when none is (no folder yet, or an unreadable manifest). */
async function readLatest(dir: string, log: FastifyBaseLogger): Promise<LatestBundle | null> {
  let text: string;
  try {
    text = await readFile(join(dir, 'latest.json'), 'utf8');
  } catch {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    if (isLatestBundle(parsed)) return parsed;
  } catch {
    // Reported below, like a manifest of the wrong shape.
  }
  log.warn('latest.json in the update folder is not a bundle description; no update is offered');
  return null;
}

/** "1.4.10" → [1, 4, 10]; null for anything else (the plugin's "builtin", say). */
function releaseNumbers(version: string): number[] | null {
  const match = /^(\d+)\.(\d+)\.(\d+)/.exec(version);
  return match ? match.slice(1).map(Number) : null;
}

/** Whether `candidate` should replace `running`: a higher release number, or any other
 * version when either cannot be read as one. Never the version already running. */
export function isNewer(candidate: string, running: string): boolean {
  if (candidate === running) return false;
  const next = releaseNumbers(candidate);
  const now = releaseNumbers(running);
  if (next === null || now === null) return true;
  const differing = next.findIndex((part, index) => part !== now[index]);
  return differing >= 0 && (next[differing] ?? 0) > (now[differing] ?? 0);
}

/** The bundle's file inside the update folder, or null: a name that is not a plain zip file
 * name, or whose file (followed through links) lies outside the folder, is refused. */
async function bundleFile(dir: string, name: string): Promise<string | null> {
  if (!bundleName.test(name)) return null;
  try {
    const [root, file] = await Promise.all([realpath(dir), realpath(join(dir, name))]);
    if (!file.startsWith(root + sep)) return null;
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

export const updateRoutes: RoutePlugin = async (app, ctx) => {
  const dir = ctx.settings.updateDir;

  app.post<{ Body: CheckBody }>(
    '/updates/check',
    { config: { public: true }, schema: { body: textFields(['version_name'], [], 100) } },
    async (request) => {
      const latest = await readLatest(dir, request.log);
      // A bundle whose zip is gone would only make the phone fail its download again.
      if (latest === null || (await bundleFile(dir, latest.bundle)) === null) return upToDate;
      if (!isNewer(latest.version, request.body.version_name)) return upToDate;
      return {
        version: latest.version,
        url: `${publicBase(app, ctx)}/api/emp/updates/bundles/${latest.bundle}`,
        checksum: latest.checksum,
      };
    },
  );

  app.get<{ Params: { name: string } }>(
    '/updates/bundles/:name',
    { config: { public: true } },
    async (request, reply) => {
      const file = await bundleFile(dir, request.params.name);
      if (file === null) return sendNotFound(reply);
      const { size } = await stat(file);
      return reply
        .type('application/zip')
        .header('content-length', size)
        .send(createReadStream(file));
    },
  );
};
