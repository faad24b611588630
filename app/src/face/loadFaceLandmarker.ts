import type { FaceLandmarkerOptions } from '@mediapipe/tasks-vision';
import type { FaceLandmarks } from './measureFace';

/** What a camera view uses of the face landmark detector. */
export interface FaceDetector {
  /** Video mode: `timestamp` (ms) must grow from call to call, across camera views too. */
  detectForVideo(frame: TexImageSource, timestamp: number): FaceLandmarks;
}

// The runtime's wasm files and the model are served from the app's own origin (the asset step
// copies them into public/mediapipe/), never from another host.
const assetFolder = `${import.meta.env.BASE_URL}mediapipe`;
const modelPath = `${assetFolder}/face_landmarker.task`;

let attempt: Promise<FaceDetector> | null = null;

function optionsFor(delegate: 'GPU' | 'CPU'): FaceLandmarkerOptions {
  return {
    baseOptions: { modelAssetPath: modelPath, delegate },
    runningMode: 'VIDEO',
    numFaces: 2,
    outputFaceBlendshapes: true,
    outputFacialTransformationMatrixes: true,
  };
}

const ignore = () => undefined;

/** The runtime's Emscripten module prints its start-up log to the console. It takes its print
 * functions from a global `Module` object that is present when it is created, and removes
 * that object again, so one is put in place before each creation. Its own warnings ("Sets
 * FaceBlendshapesGraph acceleration to xnnpack by default.", "OpenGL error checking is
 * disabled") bypass those and go to `console.warn` unless a global `dbg` function takes them,
 * at every start of its graph: that one stays. */
function silenceRuntimeLog(): void {
  const global = globalThis as { Module?: unknown; dbg?: unknown };
  global.Module = { print: ignore, printErr: ignore };
  global.dbg = ignore;
}

async function createDetector(): Promise<FaceDetector> {
  // Loaded here, not at start-up: the runtime is large and only a camera view needs it.
  const { FaceLandmarker, FilesetResolver } = await import('@mediapipe/tasks-vision');
  const fileset = await FilesetResolver.forVisionTasks(assetFolder);
  try {
    silenceRuntimeLog();
    return await FaceLandmarker.createFromOptions(fileset, optionsFor('GPU'));
  } catch {
    // No usable WebGL on this phone or browser.
    silenceRuntimeLog();
    return await FaceLandmarker.createFromOptions(fileset, optionsFor('CPU'));
  }
}

/** The detector shared by every camera view for the rest of the run, created on first use.
 * Callers during creation share the one attempt; a failed attempt is forgotten, so the next
 * camera view starts afresh. */
export function loadFaceLandmarker(): Promise<FaceDetector> {
  if (attempt === null) {
    const current = createDetector();
    attempt = current;
    current.catch(() => {
      if (attempt === current) attempt = null;
    });
  }
  return attempt;
}
