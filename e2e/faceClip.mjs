// @ts-check
// Camera clips for Chromium's fake camera (--use-file-for-fake-video-capture), made at run
// time with ffmpeg from still pictures of a real person, for the browser tests and the
// benchmarks. The pictures are test fixtures kept outside the repository (../shared/faces
// beside it, or ESS_FACES_DIR) and are never copied in.
//
// Each pose picture is framed so that the face's landmark box (measured with the app's own
// face landmark model, in image mode) is 0.45 of the frame's shorter side wide and centred,
// well inside the camera view's size limits. A clip is written as .y4m, which Chromium reads
// as it is (an .mjpeg would be read as limited-range video and its contrast stretched). It
// is large, about 18 MB per second, so it goes to a temporary folder.
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { basename, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { appDist, repoRoot } from '../scripts/lib/paths.mjs';

export const clipWidth = 1280;
export const clipHeight = 960;
const clipFps = 10;
/** How long each pose is held in a clip, in seconds. */
const poseSeconds = 1.5;
/** The face box's width as a share of the clip's shorter side. */
const faceShare = 0.45;

/**
 * The pictures a clip is made of, by the pose or scene each shows.
 * @typedef {{ straight: string, left: string, right: string, closed: string,
 *   twoPeople: string, noFace: string }} FacePictures
 * @typedef {keyof FacePictures} PictureName
 */

/**
 * How a picture's file name (without its extension) says what it shows. "left" and "right"
 * are the person's own directions.
 * @type {Readonly<Record<PictureName, RegExp>>}
 */
const pictureNames = {
  straight: /(^|_)straight$/,
  left: /(^|_)left$/,
  right: /(^|_)right(_|$)/,
  closed: /^(?!.*(left|right)).*(^|_)closed$/,
  twoPeople: /(^|_)two(_|$)/,
  noFace: /(^|_)no_face(_|$)/,
};

export function facesDir() {
  return resolve(process.env.ESS_FACES_DIR ?? join(repoRoot, '..', 'shared', 'faces'));
}

const modelFile = join(appDist, 'mediapipe', 'face_landmarker.task');

function hasFfmpeg() {
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * The pictures in `dir`, or why they cannot be had.
 * @returns {FacePictures | string}
 */
export function findFacePictures(dir = facesDir()) {
  if (!existsSync(dir)) return `no face pictures: ${dir} does not exist (set ESS_FACES_DIR)`;
  const files = readdirSync(dir).filter((name) => /\.(png|jpe?g)$/i.test(name));
  /** @type {Partial<FacePictures>} */
  const found = {};
  const missing = [];
  for (const [name, pattern] of /** @type {[PictureName, RegExp][]} */ (
    Object.entries(pictureNames)
  )) {
    const file = files.find((candidate) => pattern.test(basename(candidate, extname(candidate))));
    if (file === undefined) missing.push(name);
    else found[name] = join(dir, file);
  }
  if (missing.length > 0) return `no face picture in ${dir} for: ${missing.join(', ')}`;
  return /** @type {FacePictures} */ (found);
}

/** Why face clips cannot be made on this machine, or null when they can. */
export function whyNoFaceClips() {
  if (!existsSync(modelFile)) {
    return `the face model is not in the built app (${modelFile}); build with ESS_FACE_MODEL set`;
  }
  if (!hasFfmpeg()) return 'ffmpeg is not installed';
  const pictures = findFacePictures();
  return typeof pictures === 'string' ? pictures : null;
}

/**
 * @typedef {{ left: number, top: number, right: number, bottom: number }} PixelBox a landmark
 * box in pixels of the picture
 * @typedef {{ width: number, height: number, faces: PixelBox[] }} MeasuredPicture
 */

const probePage = '/__face-probe/';

/**
 * Measures the faces in the pictures with the model and runtime the app serves, in a page of
 * the app's origin. `page` is left on that probe page.
 * @param {import('playwright-core').Page} page
 * @param {string} appUrl
 * @param {readonly string[]} files
 * @returns {Promise<MeasuredPicture[]>}
 */
async function measurePictures(page, appUrl, files) {
  // The runtime's ES module, the one the app's bundle is built from.
  const bundle = fileURLToPath(import.meta.resolve('@mediapipe/tasks-vision'));
  await page.route(`${appUrl}${probePage}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(probePage.length);
    if (path === '') return route.fulfill({ contentType: 'text/html', body: '<!doctype html>' });
    if (path === 'vision.mjs') {
      return route.fulfill({ path: bundle, contentType: 'text/javascript' });
    }
    const file = files[Number(path)];
    return file === undefined ? route.fulfill({ status: 404 }) : route.fulfill({ path: file });
  });
  await page.goto(`${appUrl}${probePage}`);
  return page.evaluate(
    async ({ base, count }) => {
      /** @type {typeof import('@mediapipe/tasks-vision')} */
      const vision = await import(`${base}vision.mjs`);
      const fileset = await vision.FilesetResolver.forVisionTasks('/mediapipe');
      const landmarker = await vision.FaceLandmarker.createFromOptions(fileset, {
        baseOptions: { modelAssetPath: '/mediapipe/face_landmarker.task', delegate: 'CPU' },
        runningMode: 'IMAGE',
        numFaces: 2,
      });
      const measured = [];
      for (let index = 0; index < count; index += 1) {
        const image = new globalThis.Image();
        image.src = `${base}${index}`;
        await image.decode();
        const { naturalWidth: width, naturalHeight: height } = image;
        const faces = landmarker.detect(image).faceLandmarks.map((points) => {
          const xs = points.map((point) => point.x * width);
          const ys = points.map((point) => point.y * height);
          return {
            left: Math.min(...xs),
            top: Math.min(...ys),
            right: Math.max(...xs),
            bottom: Math.max(...ys),
          };
        });
        measured.push({ width, height, faces });
      }
      landmarker.close();
      return measured;
    },
    { base: probePage, count: files.length },
  );
}

/**
 * The ffmpeg filter that turns one picture into a clip frame: a single face framed as above,
 * anything else fitted whole.
 * @param {MeasuredPicture} picture
 * @param {string} file
 */
function framingFilter(picture, file) {
  const [face] = picture.faces;
  if (picture.faces.length !== 1 || face === undefined) {
    return (
      `scale=${clipWidth}:${clipHeight}:force_original_aspect_ratio=decrease,` +
      `pad=${clipWidth}:${clipHeight}:(ow-iw)/2:(oh-ih)/2:black`
    );
  }
  const scale = (faceShare * Math.min(clipWidth, clipHeight)) / (face.right - face.left);
  if (!Number.isFinite(scale)) throw new Error(`The face in ${file} has no width.`);
  const width = Math.round(picture.width * scale);
  const height = Math.round(picture.height * scale);
  // Black borders as wide as the clip on every side, so the crop never leaves the picture.
  const x = Math.round(((face.left + face.right) / 2) * scale - clipWidth / 2) + clipWidth;
  const y = Math.round(((face.top + face.bottom) / 2) * scale - clipHeight / 2) + clipHeight;
  return (
    `scale=${width}:${height}:flags=bicubic,` +
    `pad=${width + 2 * clipWidth}:${height + 2 * clipHeight}:${clipWidth}:${clipHeight}:black,` +
    `crop=${clipWidth}:${clipHeight}:${x}:${y}`
  );
}

/**
 * Writes a clip that shows each picture in turn for its seconds.
 * @param {string} out
 * @param {readonly { file: string, picture: MeasuredPicture, seconds: number }[]} shots
 */
async function writeClip(out, shots) {
  const inputs = shots.flatMap(({ file, seconds }) => [
    '-loop',
    '1',
    '-framerate',
    String(clipFps),
    '-t',
    String(seconds),
    '-i',
    file,
  ]);
  const framed = shots.map(
    ({ file, picture }, index) => `[${index}:v]${framingFilter(picture, file)},setsar=1[v${index}]`,
  );
  const labels = shots.map((_, index) => `[v${index}]`).join('');
  const joined = `${labels}concat=n=${shots.length}:v=1:a=0,format=yuv420p[clip]`;
  await promisify(execFile)('ffmpeg', [
    ...['-loglevel', 'error', '-y', ...inputs],
    ...['-filter_complex', [...framed, joined].join(';'), '-map', '[clip]'],
    ...['-r', String(clipFps), out],
  ]);
}

/**
 * @typedef {object} FaceClips
 * @property {string} fullRun straight → turned left → turned right → straight → eyes closed
 * → straight, each held 1.5 s
 * @property {string} twoPeople
 * @property {string} noFace
 */

/**
 * Makes the clips in `dir` from the pictures of `facesDir()`, measuring them in `page` (a
 * page of a browser that can reach the app at `appUrl`).
 * @param {import('playwright-core').Page} page
 * @param {string} appUrl
 * @param {string} dir
 * @returns {Promise<FaceClips>}
 */
export async function makeFaceClips(page, appUrl, dir) {
  const pictures = findFacePictures();
  if (typeof pictures === 'string') throw new Error(pictures);
  const names = /** @type {PictureName[]} */ (Object.keys(pictures));
  const files = names.map((name) => pictures[name]);
  const measured = await measurePictures(page, appUrl, files);
  /** @param {PictureName} name */
  const shot = (name, seconds = poseSeconds) => {
    const index = names.indexOf(name);
    const picture = measured[index];
    if (picture === undefined) throw new Error(`No measurement of ${name}.`);
    const faces = name === 'twoPeople' ? 2 : name === 'noFace' ? 0 : 1;
    if (picture.faces.length !== faces) {
      throw new Error(`${files[index]} shows ${picture.faces.length} face(s), not ${faces}.`);
    }
    return { file: pictures[name], picture, seconds };
  };
  /** @type {FaceClips} */
  const clips = {
    fullRun: join(dir, 'full-run.y4m'),
    twoPeople: join(dir, 'two-people.y4m'),
    noFace: join(dir, 'no-face.y4m'),
  };
  await writeClip(clips.fullRun, [
    shot('straight'),
    shot('left'),
    shot('right'),
    shot('straight'),
    shot('closed'),
    shot('straight'),
  ]);
  await writeClip(clips.twoPeople, [shot('twoPeople', 1)]);
  await writeClip(clips.noFace, [shot('noFace', 1)]);
  return clips;
}

/**
 * Flags that make Chromium's camera play `clip`, looped, at the clip's own size and rate;
 * without a clip, its own moving test pattern.
 * @param {string} [clip]
 */
export function fakeCameraArgs(clip) {
  const fake = '--use-fake-device-for-media-stream';
  return clip === undefined ? [fake] : [fake, `--use-file-for-fake-video-capture=${clip}`];
}
