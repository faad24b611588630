// @ts-check
// Puts the face-landmark runtime and its model into public/mediapipe/, which the app serves
// from its own origin so the camera view never loads anything from another host.
//
// The model comes from ESS_FACE_MODEL (a local copy) when that is set; otherwise a copy
// already in place is kept, and failing that the official file is downloaded. Every file is
// checked against the published sha256 before it is used. Without a model the app still
// builds: the camera view then shows its own error, so a missing model ends this step
// normally.
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { copyFile, mkdir, readFile, readdir, rename, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const modelSha256 = '64184e229b263107bc2b804c6625db1341ff2bb731874b0bcc2fe6544e0bc9ff';
const officialModelUrl =
  'https://storage.googleapis.com/mediapipe-models/face_landmarker/face_landmarker/float16/1/face_landmarker.task';
// A first byte must come soon (an offline machine fails or stalls at once); the whole
// 3.6 MiB file then gets a generous allowance.
const answerTimeoutMs = 15_000;
const downloadTimeoutMs = 120_000;

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const targetDir = join(appDir, 'public', 'mediapipe');
const modelPath = join(targetDir, 'face_landmarker.task');
const shown = (/** @type {string} */ path) => relative(process.cwd(), path) || '.';
const say = (/** @type {string} */ line) => process.stdout.write(`${line}\n`);

/** The runtime's wasm folder, found through the package's own exports. */
function runtimeWasmDir() {
  const require = createRequire(import.meta.url);
  return dirname(require.resolve('@mediapipe/tasks-vision/vision_wasm_internal.js'));
}

/**
 * Writes a file under a private name first, then renames it into place, so that two builds
 * running at once never leave a half-written file behind.
 * @param {string} target
 * @param {(partial: string) => Promise<void>} write
 */
async function writeInPlace(target, write) {
  const partial = `${target}.${process.pid}.partial`;
  await write(partial);
  await rename(partial, target);
}

async function copyRuntime() {
  const wasmDir = runtimeWasmDir();
  const names = await readdir(wasmDir);
  await Promise.all(
    names.map((name) =>
      writeInPlace(join(targetDir, name), (partial) => copyFile(join(wasmDir, name), partial)),
    ),
  );
  say(`Face runtime: ${names.length} files copied to ${shown(targetDir)}/`);
}

/** @param {Uint8Array} bytes */
const sha256Of = (bytes) => createHash('sha256').update(bytes).digest('hex');

/**
 * Writes the bytes as the model when their hash is the published one.
 * @param {Uint8Array} bytes
 * @returns {Promise<boolean>}
 */
async function installModel(bytes) {
  if (sha256Of(bytes) !== modelSha256) return false;
  await writeInPlace(modelPath, (partial) => writeFile(partial, bytes));
  return true;
}

/** @returns {Promise<Uint8Array | string>} the file, or why it could not be had */
async function download(/** @type {string} */ url) {
  const abort = new AbortController();
  let timer = setTimeout(() => abort.abort(), answerTimeoutMs);
  try {
    const answer = await fetch(url, { signal: abort.signal });
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), downloadTimeoutMs);
    if (!answer.ok) return `the server answered ${answer.status}`;
    return new Uint8Array(await answer.arrayBuffer());
  } catch (error) {
    if (abort.signal.aborted) return 'no answer in time';
    const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
    return cause instanceof Error ? cause.message : String(cause);
  } finally {
    clearTimeout(timer);
  }
}

/** @returns {Promise<number>} the exit code */
async function prepareModel() {
  const setting = process.env.ESS_FACE_MODEL;
  if (setting) {
    const source = resolve(setting);
    if (!existsSync(source)) {
      say(`Face model: ESS_FACE_MODEL names ${source}, which does not exist.`);
      return 1;
    }
    if (await installModel(await readFile(source))) {
      say(`Face model: taken from ${source}`);
      return 0;
    }
    await rm(modelPath, { force: true });
    say(`Face model: refused ${source}: its sha256 is not ${modelSha256}.`);
    return 1;
  }

  if (existsSync(modelPath)) {
    if (sha256Of(await readFile(modelPath)) === modelSha256) {
      say(`Face model: kept ${shown(modelPath)}`);
      return 0;
    }
    await rm(modelPath);
    say(`Face model: removed ${shown(modelPath)}: its sha256 is not ${modelSha256}.`);
  }

  const url = process.env.ESS_FACE_MODEL_URL || officialModelUrl;
  const fetched = await download(url);
  if (typeof fetched === 'string') {
    say(
      `Face model: not available (download from ${url} failed: ${fetched}); the app builds without it and the camera view shows its error. Set ESS_FACE_MODEL to a local copy.`,
    );
    return 0;
  }
  if (await installModel(fetched)) {
    say(`Face model: downloaded from ${url}`);
    return 0;
  }
  say(
    `Face model: refused the download from ${url}: its sha256 is not ${modelSha256}; the app builds without it.`,
  );
  return 0;
}

await mkdir(targetDir, { recursive: true });
await copyRuntime();
process.exitCode = await prepareModel();
