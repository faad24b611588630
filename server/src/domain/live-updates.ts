import semver from 'semver';

/**
 * What the update check answers, in the live-update plugin's own shape: an offer, or a
 * classified "no" (`kind`) with a code and a sentence as text, which the plugin decodes on
 * Android and iOS alike. `blocked` means "nothing for this phone now" and is not reported as
 * a failed download; `failed` is a check the server refused.
 */
export type CheckAnswer =
  | { version: string; url: string; checksum: string }
  | { kind: 'up_to_date' | 'blocked' | 'failed'; error: string; message: string };

/** A published bundle, as `npm run pack-update` describes it in latest.json. */
export interface PublishedBundle {
  version: string;
  bundle: string;
  checksum: string;
  /** The lowest store version of the app whose native plugins the bundle runs on. */
  min_native_version?: string;
}

/** What the phone says it runs. */
export interface RunningApp {
  /** The web bundle: the installed one's version, or the last live update applied. */
  versionName: string;
  /** The store build it was installed from (the native version). */
  versionBuild: string | undefined;
}

export const upToDate: CheckAnswer = {
  kind: 'up_to_date',
  error: 'no_new_version_available',
  message: 'No new version available',
};

export const notAvailable: CheckAnswer = {
  kind: 'blocked',
  error: 'not_available',
  message:
    'Live updates are not available: this server has no https address for phones to download from.',
};

/** A version as semantic versioning reads it, or null ("builtin", say). Store builds written
 * "1.4" count as "1.4.0". */
function readVersion(version: string): string | null {
  return semver.valid(version) ?? semver.coerce(version)?.version ?? null;
}

/** Whether `candidate` should replace `running`: a higher version by semantic-versioning rules
 * (so 1.0.0 replaces 1.0.0-beta.1), or any other version when either cannot be read as one.
 * Never the version already running. */
export function isNewer(candidate: string, running: string): boolean {
  if (candidate === running) return false;
  const next = semver.valid(candidate);
  const now = semver.valid(running);
  if (next === null || now === null) return true;
  return semver.gt(next, now);
}

/** Whether a phone installed from store build `versionBuild` has the native plugins the bundle
 * needs. A phone that does not say, or says something unreadable, is not trusted to have them. */
export function runsOnNative(bundle: PublishedBundle, versionBuild: string | undefined): boolean {
  if (bundle.min_native_version === undefined) return true;
  const native = versionBuild === undefined ? null : readVersion(versionBuild);
  return native !== null && semver.gte(native, bundle.min_native_version);
}

/**
 * The answer to one phone's check. `bundleUrl` is the bundle's download address, or null when
 * the server has none the plugin would accept (it downloads over https only).
 */
export function answerCheck(
  latest: PublishedBundle | null,
  phone: RunningApp,
  bundleUrl: string | null,
): CheckAnswer {
  if (latest === null || !isNewer(latest.version, phone.versionName)) return upToDate;
  if (!runsOnNative(latest, phone.versionBuild)) {
    return {
      kind: 'blocked',
      error: 'store_update_required',
      message: `Version ${latest.version} needs version ${latest.min_native_version} of the app or later from the store.`,
    };
  }
  if (bundleUrl === null) return notAvailable;
  return { version: latest.version, url: bundleUrl, checksum: latest.checksum };
}

/** Why phones will get no live updates from a server with these settings, or null. */
export function liveUpdateWarning(publicUrl: string | null): string | null {
  if (publicUrl?.startsWith('https://')) return null;
  return 'ESS_PUBLIC_URL is not an https address, so phones get no live updates: their update plugin downloads over https only.';
}
