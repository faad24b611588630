import { detectorAnswer, matrixOf, meshOf } from './faceFixtures';
import type { FaceDetector } from './loadFaceLandmarker';
import type { FaceLandmarks } from './measureFace';
import {
  cameraError,
  cameraRequest,
  detectorError,
  photoDelayMs,
  preparingPrompt,
  runFaceCamera,
  type FaceCameraView,
} from './runFaceCamera';

// The edges of the camera view are faked: the camera, the detector, the display's repaint
// callback, the frame's pixels (a sharp mid-grey face crop) and the JPEG encoder.
const edges = vi.hoisted(() => ({
  loadFaceLandmarker: vi.fn<() => Promise<FaceDetector>>(),
  takeFacePhoto: vi.fn<() => Promise<Blob>>(),
}));
vi.mock('./loadFaceLandmarker', () => ({ loadFaceLandmarker: edges.loadFaceLandmarker }));
vi.mock('./takeFacePhoto', async (original) => ({
  ...(await original<typeof import('./takeFacePhoto')>()),
  takeFacePhoto: edges.takeFacePhoto,
}));
vi.mock('./cameraFrame', async () => {
  const { frameOf } = await import('./faceFixtures');
  return { cameraFrame: (video: HTMLVideoElement) => ({ ...frameOf(), video }) };
});

const jpeg = new Blob(['jpeg'], { type: 'image/jpeg' });

/** One face, 0.4 of the frame's height wide and centred, turned by `yaw` degrees. */
function face(yaw: number, blink = 0.1): FaceLandmarks {
  const sides = { 234: { x: 0.35, y: 0.5 }, 454: { x: 0.65, y: 0.5 } };
  const nose = { x: yaw < 0 ? 0.48 : 0.52, y: 0.5 };
  return detectorAnswer({
    faceLandmarks: [meshOf({ ...sides, 1: nose })],
    faceBlendshapes: [{ categories: [{ categoryName: 'eyeBlinkLeft', score: blink }] }],
    facialTransformationMatrixes: [{ data: matrixOf({ 2: -Math.sin((yaw * Math.PI) / 180) }) }],
  });
}

/** A clean run, one answer per camera frame, 100 ms apart. */
const fullRun = [
  face(0),
  face(25),
  face(-25),
  face(0),
  face(0, 0.6),
  ...Array.from({ length: 10 }, () => face(0)),
];

function fakeCamera() {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  let grant: (stream: MediaStream) => void = () => undefined;
  let refuse: (reason: Error) => void = () => undefined;
  const getUserMedia = vi.fn(
    () =>
      new Promise<MediaStream>((resolve, reject) => {
        grant = resolve;
        refuse = reject;
      }),
  );
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  return { track, getUserMedia, grant: () => grant(stream), refuse: () => refuse(new Error('no')) };
}

/** A playing preview that has a new camera frame at every repaint. */
function fakeVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  let frames = 0;
  Object.defineProperties(video, {
    readyState: { value: 4 },
    videoWidth: { value: 1280 },
    videoHeight: { value: 960 },
    currentTime: { get: () => frames++ / 10 },
    play: { value: () => Promise.resolve() },
  });
  return video;
}

function recordingView() {
  const prompts: string[] = [];
  const view = {
    prompt: (text: string) => prompts.push(text),
    frame: vi.fn<FaceCameraView['frame']>(),
    marks: vi.fn<FaceCameraView['marks']>(),
    restarted: vi.fn<FaceCameraView['restarted']>(),
    error: vi.fn<FaceCameraView['error']>(),
    photo: vi.fn<FaceCameraView['photo']>(),
  };
  return { view, prompts };
}

let repaints: FrameRequestCallback[] = [];
let clock = 1000;

/** Runs the pending repaint callbacks, once each, the clock 100 ms on for each. */
function repaint(times: number) {
  for (let i = 0; i < times; i += 1) {
    const pending = repaints;
    repaints = [];
    clock += 100;
    for (const callback of pending) callback(clock);
  }
}

const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  repaints = [];
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
    repaints.push(callback),
  );
  vi.stubGlobal('cancelAnimationFrame', () => {
    repaints = [];
  });
  edges.loadFaceLandmarker.mockReset();
  edges.takeFacePhoto.mockReset().mockResolvedValue(jpeg);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Starts a view whose detector answers `answers` in turn, the camera granted. */
async function runningView(answers: FaceLandmarks[]) {
  const camera = fakeCamera();
  const detectForVideo = vi.fn((frame: TexImageSource, time: number) => {
    void frame;
    void time;
    return answers.shift() ?? face(0);
  });
  edges.loadFaceLandmarker.mockResolvedValue({ detectForVideo });
  const { view, prompts } = recordingView();
  const stop = runFaceCamera(fakeVideo(), view);
  camera.grant();
  await settle();
  return { camera, detectForVideo, view, prompts, stop };
}

describe('runFaceCamera', () => {
  it('asks for the front camera, then runs the liveness sequence to a photo', async () => {
    const { camera, detectForVideo, view, prompts } = await runningView([...fullRun]);
    repaint(fullRun.length);
    await settle();

    expect(camera.getUserMedia).toHaveBeenCalledWith(cameraRequest);
    expect(new Set(prompts)).toEqual(
      new Set([
        preparingPrompt,
        'Turn your head slowly to your left',
        'Now turn your head slowly to your right',
        'Now look straight at the camera again',
        'Blink your eyes once',
        'Hold still and look straight at the camera',
        'Got it!',
      ]),
    );
    expect(view.marks.mock.calls).toEqual([
      [true, false],
      [true, true],
    ]);
    expect(view.frame).toHaveBeenLastCalledWith(true, 'done', null);
    // Detector timestamps are the loop's clock, growing from frame to frame.
    const times = detectForVideo.mock.calls.map(([, time]) => time);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // The loop ends with the photo: no further frame is asked for.
    expect(repaints).toEqual([]);
    expect(edges.takeFacePhoto).toHaveBeenCalledTimes(1);
  });

  it.each([
    // [case, wait after the photo is ready, view closed first, photos handed over]
    ['hands the photo over 700 ms after it is ready', photoDelayMs, false, [[jpeg]]],
    ['holds it back until then', photoDelayMs - 1, false, []],
    ['never hands it over once the view is closed in the pause', photoDelayMs, true, []],
  ])('%s', async (_, waitMs, close, handedOver) => {
    const { camera, view, stop } = await runningView([...fullRun]);
    repaint(fullRun.length);
    await settle();
    if (close) stop();
    await vi.advanceTimersByTimeAsync(waitMs);

    expect(view.photo.mock.calls).toEqual(handedOver);
    // The camera stays on through the pause; closing the view stops it.
    expect(camera.track.stop).toHaveBeenCalledTimes(close ? 1 : 0);
  });

  it('tells the view once each time the run starts over for taking too long', async () => {
    // A face held straight never turns: the run starts over every 20 s of frames 100 ms apart.
    const { view, prompts } = await runningView([]);
    repaint(200);
    expect(view.restarted).not.toHaveBeenCalled();
    repaint(2);
    expect(view.restarted).toHaveBeenCalledTimes(1);
    repaint(201);
    expect(view.restarted).toHaveBeenCalledTimes(2);
    // The steps stay what they were: it asks for the left turn again.
    expect(prompts.at(-1)).toBe('Turn your head slowly to your left');
  });

  it('stops a camera granted after the view closed, before any frame', async () => {
    const camera = fakeCamera();
    const { view } = recordingView();
    const stop = runFaceCamera(fakeVideo(), view);
    stop();
    camera.grant();
    await settle();

    expect(camera.track.stop).toHaveBeenCalledTimes(1);
    expect(edges.loadFaceLandmarker).not.toHaveBeenCalled();
    expect(repaints).toEqual([]);
    expect(view.error).not.toHaveBeenCalled();
  });

  it('gives the detector each camera frame as one taken frame, closed once processed', async () => {
    const taken: { closed: boolean }[] = [];
    class TakenFrame {
      readonly visibleRect = { x: 0, y: 0, width: 1280, height: 960 };
      readonly displayWidth = 1280;
      readonly displayHeight = 960;
      closed = false;
      constructor() {
        taken.push(this);
      }
      close() {
        this.closed = true;
      }
    }
    vi.stubGlobal('VideoFrame', TakenFrame);
    const { detectForVideo } = await runningView([face(0), face(0)]);
    repaint(2);

    expect(detectForVideo.mock.calls.map(([frame]) => frame)).toEqual(taken);
    expect(taken).toHaveLength(2);
    expect(taken.every((frame) => frame.closed)).toBe(true);
  });

  it('shows the camera error when the camera is refused', async () => {
    const camera = fakeCamera();
    const { view, prompts } = recordingView();
    runFaceCamera(fakeVideo(), view);
    camera.refuse();
    await settle();

    expect(view.error).toHaveBeenCalledWith(cameraError);
    expect(prompts).toEqual([]);
    expect(edges.loadFaceLandmarker).not.toHaveBeenCalled();
  });

  it('shows the detector error and keeps the camera on until the view closes', async () => {
    const camera = fakeCamera();
    edges.loadFaceLandmarker.mockRejectedValue(new Error('no model'));
    const { view, prompts } = recordingView();
    const stop = runFaceCamera(fakeVideo(), view);
    camera.grant();
    await settle();

    expect(view.error).toHaveBeenCalledWith(detectorError);
    expect(prompts).toEqual([preparingPrompt]);
    expect(repaints).toEqual([]);
    expect(camera.track.stop).not.toHaveBeenCalled();
    stop();
    expect(camera.track.stop).toHaveBeenCalledTimes(1);
  });
});
