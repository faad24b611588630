import type { FaceLandmarkerOptions } from '@mediapipe/tasks-vision';

// The detector's runtime, faked at its module edge: the fileset load and the creation on each
// processor are the calls the app makes.
const runtime = vi.hoisted(() => ({
  forVisionTasks: vi.fn<(basePath: string) => Promise<object>>(),
  createFromOptions: vi.fn<(fileset: object, options: FaceLandmarkerOptions) => Promise<object>>(),
}));

vi.mock('@mediapipe/tasks-vision', () => ({
  FilesetResolver: { forVisionTasks: runtime.forVisionTasks },
  FaceLandmarker: { createFromOptions: runtime.createFromOptions },
}));

const fileset = { wasmLoaderPath: '/mediapipe/vision_wasm_internal.js' };
const detector = { detectForVideo: () => ({ faceLandmarks: [] }) };

/** A fresh copy of the module, with no attempt stored. */
async function freshLoader() {
  vi.resetModules();
  return (await import('./loadFaceLandmarker')).loadFaceLandmarker;
}

/** The global `Module` that the runtime takes its print functions from, at each creation. */
let moduleAtCreation: unknown[] = [];
/** Whether the runtime's own warnings had a quiet taker (a global `dbg`), at each creation. */
let warningsTakenAtCreation: boolean[] = [];

const delegates = () =>
  runtime.createFromOptions.mock.calls.map(([, options]) => options.baseOptions?.delegate);

beforeEach(() => {
  moduleAtCreation = [];
  warningsTakenAtCreation = [];
  delete (globalThis as { dbg?: unknown }).dbg;
  runtime.forVisionTasks.mockReset().mockResolvedValue(fileset);
  runtime.createFromOptions.mockReset();
});

/** Answers the creations in turn: a detector, or a failure for each Error given. */
function creationsAnswer(...answers: (object | Error)[]) {
  for (const answer of answers) {
    runtime.createFromOptions.mockImplementationOnce(() => {
      const global = globalThis as { Module?: unknown; dbg?: unknown };
      moduleAtCreation.push(global.Module);
      warningsTakenAtCreation.push(typeof global.dbg === 'function');
      // The runtime takes the object over when it creates the detector.
      global.Module = undefined;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    });
  }
}

describe('loadFaceLandmarker', () => {
  it('creates the detector on the GPU from the app’s own folder, once for every caller', async () => {
    runtime.createFromOptions.mockResolvedValue(detector);
    const load = await freshLoader();

    const [first, second] = await Promise.all([load(), load()]);
    const later = await load();

    expect([first, second, later]).toEqual([detector, detector, detector]);
    expect(runtime.forVisionTasks.mock.calls).toEqual([['/mediapipe']]);
    expect(runtime.createFromOptions.mock.calls).toEqual([
      [
        fileset,
        {
          baseOptions: { modelAssetPath: '/mediapipe/face_landmarker.task', delegate: 'GPU' },
          runningMode: 'VIDEO',
          numFaces: 2,
          outputFaceBlendshapes: true,
          outputFacialTransformationMatrixes: true,
        },
      ],
    ]);
  });

  it('falls back to the CPU when the GPU creation fails, the runtime’s log silenced for each', async () => {
    creationsAnswer(new Error('no WebGL'), detector);
    const load = await freshLoader();

    await expect(load()).resolves.toBe(detector);
    expect(delegates()).toEqual(['GPU', 'CPU']);
    const quiet = { print: expect.any(Function), printErr: expect.any(Function) };
    expect(moduleAtCreation).toEqual([quiet, quiet]);
    expect(warningsTakenAtCreation).toEqual([true, true]);
  });

  it.each([
    [
      'the runtime files cannot be loaded',
      () => runtime.forVisionTasks.mockRejectedValueOnce(new Error('404')),
    ],
    [
      'neither processor can create it',
      () =>
        runtime.createFromOptions
          .mockRejectedValueOnce(new Error('no WebGL'))
          .mockRejectedValueOnce(new Error('bad model')),
    ],
  ])('fails every waiting caller when %s, then starts a fresh attempt', async (_, breakOnce) => {
    breakOnce();
    runtime.createFromOptions.mockResolvedValue(detector);
    const load = await freshLoader();

    const waiting = [load(), load()];
    for (const caller of waiting) await expect(caller).rejects.toThrow();
    await expect(load()).resolves.toBe(detector);
    expect(runtime.forVisionTasks).toHaveBeenCalledTimes(2);
  });
});
