/*
 * Checks live updates of the app from packing to download. `packUpdate` runs the real packing
 * script on a tiny build, `check` asks the server as the phone's plugin would, and the tests then
 * fetch the bundle that the answer names. Each server test starts a server of its own, because
 * what it offers depends on its environment and on the files in its update folder. A bundle
 * therefore has to be packed before a check can offer it. The last table tests the version
 * comparison alone, without a server.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { unzipSync } from 'fflate';
import { isNewer, liveUpdateWarning } from '../src/domain/live-updates.js';
import { startTestServer, type TestServer } from './harness.js';

const repoRoot = resolve(import.meta.dirname, '..', '..');
/**
 * The tests expect the packed bundle to carry this version in its offer and its file name, so it
 * is read from the app's package file instead of being written here.
 */
const appVersion: string = JSON.parse(
  readFileSync(join(repoRoot, 'app', 'package.json'), 'utf8'),
).version;
const publicUrl = 'https://hr.example.com.ph';

/** A fresh seeded server of its own, closed after the test. */
async function serverForTest(env: Record<string, string> = { ESS_PUBLIC_URL: publicUrl }) {
  // An `env` passed in replaces the default whole. `serverForTest({})` thus passes no
  // `ESS_PUBLIC_URL`.
  const server = await startTestServer(env);
  onTestFinished(() => server.close());
  return server;
}

/** Builds a small app and packs it with `npm run pack-update` into the server's update folder. */
function packUpdate(server: TestServer, options: string[] = ['--min-native', '1.0.0']): string {
  // The folder stays between calls on one server. A second call rewrites the same files and keeps
  // any that a test added, which the test for changed content relies on.
  const built = join(server.settings.dataDir, 'built-app');
  mkdirSync(join(built, 'assets'), { recursive: true });
  writeFileSync(join(built, 'index.html'), '<!doctype html><title>Employee Portal</title>');
  writeFileSync(join(built, 'assets', 'main.js'), 'export {};');
  // The build's compressed copies, which the phone does not need.
  writeFileSync(join(built, 'assets', 'main.js.br'), 'compressed');
  writeFileSync(join(built, 'assets', 'main.js.gz'), 'compressed');
  const dir = server.settings.updateDir;
  // `execFileSync` throws when the script exits with an error, so a refused packing reaches the
  // test as an exception. The script gets its folders through the environment and just the version
  // options as arguments.
  execFileSync(process.execPath, [join(repoRoot, 'scripts', 'pack-update.mjs'), ...options], {
    env: { ...process.env, ESS_APP_DIR: built, ESS_UPDATE_DIR: dir },
    stdio: 'ignore',
  });
  return dir;
}

/** The plugin's update check, as a phone running `version`, installed from store build
 * `nativeVersion`, sends it. */
function check(server: TestServer, version: unknown, nativeVersion: string | null = appVersion) {
  // A `nativeVersion` of null becomes undefined, which `JSON.stringify` drops, so the request then
  // has no `version_build` at all. By default the store build is the app's own version, which must
  // be at least the 1.0.0 that `packUpdate` sets as minimum, or the tests that expect an offer
  // would be blocked.
  return server.app.inject({
    method: 'POST',
    url: '/api/emp/updates/check',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify({
      platform: 'android',
      app_id: 'ph.employee.portal',
      device_id: '0f5e6c1a-2b3d-4e5f-8a9b-0c1d2e3f4a5b',
      version_name: version,
      version_build: nativeVersion ?? undefined,
      is_emulator: false,
      is_prod: true,
    }),
  });
}

/**
 * Having nothing newer is a normal answer with status 200, although it fills the `error` field.
 */
const upToDate = {
  kind: 'up_to_date',
  error: 'no_new_version_available',
  message: 'No new version available',
};

describe('live updates', () => {
  it('has no update before a bundle is packed', async () => {
    const server = await serverForTest();
    expect((await check(server, '0.0.1')).json()).toEqual(upToDate);
  });

  it('answers "up to date" to a phone running the packed version', async () => {
    const server = await serverForTest();
    packUpdate(server);
    const answer = await check(server, appVersion);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual(upToDate);
  });

  it('offers the packed bundle to an older version and serves the zip that its checksum names', async () => {
    const server = await serverForTest();
    packUpdate(server);
    const offer = (await check(server, '0.0.1')).json();
    const bundleUrl = `${publicUrl}/api/emp/updates/bundles/app-${appVersion}.zip`;
    expect(offer).toEqual({ version: appVersion, url: bundleUrl, checksum: expect.any(String) });

    // `inject` calls the server in-process, so just the path of the public address is used.
    const zip = await server.app.inject({ method: 'GET', url: new URL(bundleUrl).pathname });
    expect(zip.statusCode).toBe(200);
    expect(zip.headers['content-type']).toBe('application/zip');
    // The checksum is the SHA-256 of the zip's bytes as served, in hex. `rawPayload` keeps them as
    // bytes; decoding them to text first would change the hash.
    expect(createHash('sha256').update(zip.rawPayload).digest('hex')).toBe(offer.checksum);
    // The plugin wants the app's index.html at the root of the zip.
    expect(Object.keys(unzipSync(zip.rawPayload)).sort()).toEqual(['assets/main.js', 'index.html']);
  });

  it('packs the same build to the same bytes, and refuses other content under the same version', async () => {
    const server = await serverForTest();
    const dir = packUpdate(server);
    // `latest.json` holds the zip's checksum, so comparing its text before and after also compares
    // the two zips.
    const first = readFileSync(join(dir, 'latest.json'), 'utf8');
    packUpdate(server);
    expect(readFileSync(join(dir, 'latest.json'), 'utf8')).toBe(first);
    writeFileSync(join(server.settings.dataDir, 'built-app', 'extra.js'), 'export {};');
    expect(() => packUpdate(server)).toThrow();
    // The refused packing must leave the published description as it was, so phones go on getting
    // the first bundle.
    expect(readFileSync(join(dir, 'latest.json'), 'utf8')).toBe(first);
  });

  // The slashes are sent as `%2F` so that they reach the server inside the file name. Plain `../`
  // steps would be resolved away while the address is parsed.
  it.each([
    ['a path out of the folder', `..%2Fess.sqlite`],
    ['an encoded path out of the folder', `%2E%2E%2F%2E%2E%2Fetc%2Fpasswd`],
    ['a file that is not a bundle', 'latest.json'],
    ['a link that leads out of the folder', 'leak.zip'],
    ['a bundle that is not there', 'app-9.9.9.zip'],
  ])('refuses %s', async (_, name) => {
    const server = await serverForTest();
    const dir = packUpdate(server);
    // The link's name ends in `.zip` like a bundle's, but it points at the server's database. A
    // check of the name alone would serve that.
    symlinkSync(server.settings.dbPath, join(dir, 'leak.zip'));
    const answer = await server.app.inject({
      method: 'GET',
      url: `/api/emp/updates/bundles/${name}`,
    });
    expect(answer.statusCode).toBe(404);
    expect(answer.json().error.user_message).toBe('This page or record was not found.');
  });

  // These requests bypass `check`, which can send nothing but well-formed JSON with the JSON
  // content type.
  it.each([
    ['no version', 'application/json', '{}', 400],
    ['a version that is not text', 'application/json', '{"version_name": 100}', 400],
    ['a body that is not JSON', 'text/plain', 'version_name=1.0.0', 415],
  ])('refuses a check with %s in the plugin shape', async (_, type, payload, status) => {
    const server = await serverForTest();
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/emp/updates/check',
      headers: { 'content-type': type },
      payload,
    });
    expect(answer.statusCode).toBe(status);
    // iOS decodes `error` and `message` as texts only; an object there fails the whole answer.
    expect(answer.json()).toEqual({
      kind: 'failed',
      error: expect.stringMatching(/^[a-z_]+$/),
      message: expect.stringMatching(/\.$/),
    });
  });

  // The packed minimum is 1.0.0. A pre-release sorts before its release, so `1.0.0-beta.1` is too
  // old, while `1.0` counts as equal to 1.0.0. A phone that does not state its store build is
  // blocked too.
  it.each([
    ['below the minimum', '0.9.9', 'store_update_required'],
    ['a pre-release of the minimum', '1.0.0-beta.1', 'store_update_required'],
    ['not said', null, 'store_update_required'],
    ['at the minimum, written the iOS way', '1.0', null],
    ['above the minimum', '1.2.0', null],
  ])(
    'with the store build %s (%s) the bundle is offered or blocked',
    async (_, native, blocked) => {
      const server = await serverForTest();
      packUpdate(server);
      const answer = (await check(server, '0.0.1', native)).json();
      // An offer also carries its address and checksum, hence the partial match. A blocked answer
      // is compared whole, so it must not contain a bundle address.
      if (blocked === null) expect(answer).toMatchObject({ version: appVersion });
      else expect(answer).toEqual({ kind: 'blocked', error: blocked, message: expect.any(String) });
    },
  );

  it('keeps the minimum store version of the bundle published before, and needs one for the first', async () => {
    const server = await serverForTest();
    // An empty list still replaces the default options, so the script gets no minimum and has no
    // earlier bundle to take one from.
    expect(() => packUpdate(server, [])).toThrow();
    const dir = packUpdate(server, ['--min-native', '0.9.0']);
    packUpdate(server, []);
    expect(JSON.parse(readFileSync(join(dir, 'latest.json'), 'utf8'))).toMatchObject({
      min_native_version: '0.9.0',
    });
    // `latest` is not a version number and must be refused, even though an earlier minimum exists
    // to fall back on.
    expect(() => packUpdate(server, ['--min-native', 'latest'])).toThrow();
  });

  it('never offers a plain-http address, says why, and warns at start', async () => {
    const server = await serverForTest({});
    // Packing succeeds, so there is a newer bundle, and the missing public address is what blocks
    // the offer.
    packUpdate(server);
    const answer = (await check(server, '0.0.1')).json();
    expect(answer).toEqual({
      kind: 'blocked',
      error: 'not_available',
      message: expect.stringContaining('not available'),
    });
    expect(liveUpdateWarning(null)).toContain('ESS_PUBLIC_URL');
    expect(liveUpdateWarning('http://hr.example.com.ph')).toContain('https');
    expect(liveUpdateWarning(publicUrl)).toBeNull();
  });

  it('resumes a download from a byte range and lets caches keep the bundle', async () => {
    const server = await serverForTest();
    packUpdate(server);
    const offer = (await check(server, '0.0.1')).json();
    const url = new URL(offer.url).pathname;
    const whole = await server.app.inject({ method: 'GET', url });
    // The ETag is the checksum in quotes. Caching the bundle as `immutable` fits because its name
    // holds the version, and packing refuses other content under the same version.
    expect(whole.headers).toMatchObject({
      'accept-ranges': 'bytes',
      etag: `"${offer.checksum}"`,
      'cache-control': 'public, max-age=31536000, immutable',
    });
    const size = whole.rawPayload.length;

    // As the plugin resumes: `Range: bytes=N-`, then appends what comes to what it has.
    const rest = await server.app.inject({ method: 'GET', url, headers: { range: 'bytes=100-' } });
    expect(rest.statusCode).toBe(206);
    // Positions count from 0, so the last byte is `size - 1`. For a zip of 500 bytes the header
    // reads `bytes 100-499/500`.
    expect(rest.headers['content-range']).toBe(`bytes 100-${size - 1}/${size}`);
    expect(Buffer.concat([whole.rawPayload.subarray(0, 100), rest.rawPayload])).toEqual(
      whole.rawPayload,
    );

    // A range that starts at `size` begins just past the last byte, as when a phone already has
    // the whole file. The 416 answer still states the full size.
    const past = await server.app.inject({
      method: 'GET',
      url,
      headers: { range: `bytes=${size}-` },
    });
    expect(past.statusCode).toBe(416);
    expect(past.headers['content-range']).toBe(`bytes */${size}`);
    // `If-Range` names the bundle that the phone has a part of. When it does not match, the whole
    // file must come with 200, because appending bytes of one bundle to the start of another would
    // give a broken zip.
    const otherVersion = await server.app.inject({
      method: 'GET',
      url,
      headers: { range: 'bytes=100-', 'if-range': '"another"' },
    });
    expect(otherVersion.statusCode).toBe(200);
    expect(otherVersion.rawPayload).toEqual(whole.rawPayload);
    // A cache that already holds this checksum gets 304.
    const kept = await server.app.inject({
      method: 'GET',
      url,
      headers: { 'if-none-match': `"${offer.checksum}"` },
    });
    expect(kept.statusCode).toBe(304);
  });

  it('offers nothing when latest.json is unreadable or its bundle is gone', async () => {
    const server = await serverForTest();
    const dir = server.settings.updateDir;
    mkdirSync(dir);
    // The closing brace is left out on purpose, so the JSON cannot be parsed.
    writeFileSync(join(dir, 'latest.json'), '{"version": "9.9.9"');
    expect((await check(server, '0.0.1')).json()).toEqual(upToDate);
    // 64 hex digits, the length of a SHA-256 checksum, for a bundle file that is not in the
    // folder.
    const checksum = 'a'.repeat(64);
    writeFileSync(
      join(dir, 'latest.json'),
      JSON.stringify({ version: '9.9.9', bundle: 'app-9.9.9.zip', checksum }),
    );
    expect((await check(server, '0.0.1')).json()).toEqual(upToDate);
  });
});

describe('which version replaces the running one', () => {
  // Parts compare as numbers: as text, 1.10.0 would sort before 1.9.9. `builtin` stands in the
  // place of a running version and gives way to 1.0.0. Equal versions give false, so a phone is
  // not offered what it already runs.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['2.0.0', '1.99.99', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    ['1.9.9', '1.10.0', false],
    ['1.0.0', 'builtin', true],
    ['1.0.0-rc.1', '1.0.0', false],
    ['1.0.0', '1.0.0-beta.1', true],
    ['1.0.0-beta.2', '1.0.0-beta.1', true],
    ['1.0.0-beta.1', '1.0.0-beta.2', false],
  ])('%s over %s: %s', (candidate, running, expected) => {
    expect(isNewer(candidate, running)).toBe(expected);
  });
});
