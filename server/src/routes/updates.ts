import { STATUS_CODES } from 'node:http';
import { readFile, realpath, stat } from 'node:fs/promises';
import { join, sep } from 'node:path';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import semver from 'semver';
import type { AppContext, RoutePlugin } from '../context.js';
import {
  answerCheck,
  upToDate,
  type CheckAnswer,
  type PublishedBundle,
} from '../domain/live-updates.js';
import { sendNotFound } from '../http/errors.js';
import { sendFileWithRanges } from '../http/file-ranges.js';
import { publicBase } from '../mail/account-links.js';
import { textFields } from './schemas.js';

/**
 * Live updates of the phone app, in the self-hosted protocol of its live-update plugin
 * (@capgo/capacitor-updater): the plugin posts what it runs to /updates/check and gets either
 * the newest bundle it can run (version, download address, sha256 of the zip) or a classified
 * "no". `npm run pack-update` puts the bundles and `latest.json` into the update folder.
 * These answers are the plugin's, not the envelope, refusals included: the plugin reads
 * `error` and `message` as texts, and iOS cannot decode the envelope's `error` object.
 */

interface CheckBody {
  /** The version the phone runs: the installed app's own, or the last bundle applied. */
  version_name: string;
  /** The version of the store build installed. */
  version_build?: string;
}

const bundleName = /^[A-Za-z0-9][A-Za-z0-9._-]*\.zip$/;
const sha256Hex = /^[0-9a-f]{64}$/;

function isPublishedBundle(value: unknown): value is PublishedBundle {
  if (typeof value !== 'object' || value === null) return false;
  const {
    version,
    bundle,
    checksum,
    min_native_version: minNative,
  } = value as Record<string, unknown>;
  return (
    typeof version === 'string' &&
    version !== '' &&
    typeof bundle === 'string' &&
    bundleName.test(bundle) &&
    typeof checksum === 'string' &&
    sha256Hex.test(checksum) &&
    (minNative === undefined || (typeof minNative === 'string' && semver.valid(minNative) !== null))
  );
}

/** The published bundle, or null when none is (no folder yet, or an unreadable manifest). */
async function readLatest(dir: string, log: FastifyBaseLogger): Promise<PublishedBundle | null> {
  let text: string;
  try {
    text = await readFile(join(dir, 'latest.json'), 'utf8');
  } catch {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    if (isPublishedBundle(parsed)) return parsed;
  } catch {
    // Reported below, like a manifest of the wrong shape.
  }
  log.warn('latest.json in the update folder is not a bundle description; no update is offered');
  return null;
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

/** Where phones download bundles from, or null when that is not an https address: the plugin
 * refuses any other. */
function bundleBase(app: FastifyInstance, ctx: AppContext): string | null {
  const base = publicBase(app, ctx);
  return base.startsWith('https://') ? `${base}/api/emp/updates/bundles/` : null;
}

/** A refusal of the check (unreadable body, say) in the plugin's shape, from the envelope. */
function pluginRefusal(statusCode: number, payload: string): string {
  let message = STATUS_CODES[statusCode] ?? 'The update check was refused.';
  try {
    const parsed: unknown = JSON.parse(payload);
    const error = (parsed as { error?: { user_message?: unknown } } | null)?.error;
    if (typeof error?.user_message === 'string') message = error.user_message;
  } catch {
    // Not the envelope: the status text stands for it.
  }
  const code = (STATUS_CODES[statusCode] ?? 'refused').toLowerCase().replace(/\W+/g, '_');
  const answer: CheckAnswer = { kind: 'failed', error: code, message };
  return JSON.stringify(answer);
}

export const updateRoutes: RoutePlugin = async (app, ctx) => {
  const dir = ctx.settings.updateDir;

  app.post<{ Body: CheckBody }>(
    '/updates/check',
    {
      config: { public: true },
      schema: { body: textFields(['version_name'], ['version_build'], 100) },
      onSend: async (_request, reply, payload) =>
        reply.statusCode >= 400 && typeof payload === 'string'
          ? pluginRefusal(reply.statusCode, payload)
          : payload,
    },
    async (request): Promise<CheckAnswer> => {
      const latest = await readLatest(dir, request.log);
      // A bundle whose zip is gone would only make the phone fail its download again.
      if (latest === null || (await bundleFile(dir, latest.bundle)) === null) return upToDate;
      const base = bundleBase(app, ctx);
      return answerCheck(
        latest,
        { versionName: request.body.version_name, versionBuild: request.body.version_build },
        base === null ? null : base + latest.bundle,
      );
    },
  );

  app.get<{ Params: { name: string } }>(
    '/updates/bundles/:name',
    { config: { public: true } },
    async (request, reply) => {
      const file = await bundleFile(dir, request.params.name);
      if (file === null) return sendNotFound(reply);
      return sendFileWithRanges(request, reply, file, 'application/zip');
    },
  );
};
