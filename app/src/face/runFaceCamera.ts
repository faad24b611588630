import { cameraFrame } from './cameraFrame';
import { checkFrame } from './checkFrame';
import { FaceTimingNames, faceTimer } from './faceTimings';
import { loadFaceLandmarker, type FaceDetector } from './loadFaceLandmarker';
import { LivenessTracker, passingPrompt, type LivenessStep, type Side } from './LivenessTracker';
import type { FaceBox } from './measureFace';
import { measureFace } from './measureFace';
import { storedAsShown } from './shownFrame';
import { FacePhotoError, photoNotTaken, takeFacePhoto } from './takeFacePhoto';

/** The front camera; the delivered size may differ, and everything works on that. */
export const cameraRequest: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: 'user', width: { ideal: 1280 }, height: { ideal: 960 } },
};
export const photoDelayMs = 700;

export const startingPrompt = 'Starting the camera…';
export const preparingPrompt = 'Getting the face check ready…';
export const cameraError =
  "The camera could not start. Allow camera access for this app in your phone's settings, then try again.";
export const detectorError =
  'The face check could not start on this phone. Please update the app or contact HR.';

/** What the camera view shows; the runner calls these as the run goes. */
export interface FaceCameraView {
  prompt(text: string): void;
  /** After each processed frame: whether it passed the gate, the tracker's step and the side
   * it still wants. */
  frame(good: boolean, step: LivenessStep, wanted: Side | null): void;
  /** The sides seen so far; called only when one of them changed. */
  marks(left: boolean, right: boolean): void;
  /** The run has started over for taking too long; called once for each time. */
  restarted(): void;
  error(text: string): void;
  /** The photo, `photoDelayMs` after it was taken, unless the run was stopped by then. */
  photo(jpeg: Blob): void;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Runs the camera, the per-frame loop and the liveness run of one camera view into `video`.
 * Answers the stop: it ends the loop, cancels the hand-over and stops the camera. */
export function runFaceCamera(video: HTMLVideoElement, view: FaceCameraView): () => void {
  const openedAt = performance.now();
  const timer = faceTimer();
  const tracker = new LivenessTracker();
  // The camera frame being processed, taken once so that the detector and the grey crop see
  // the same one: the preview may move on to a newer frame between the two.
  let shot: VideoFrame | null = null;
  const frame = cameraFrame(video, timer, () => shot);
  let closed = false;
  let stream: MediaStream | null = null;
  let frameRequest = 0;
  let videoFrameRequest = 0;
  let handOver: ReturnType<typeof setTimeout> | undefined;
  let lastMediaTime = -1;
  let shownLeft = false;
  let shownRight = false;
  let shownTimeouts = 0;
  let firstFrameTimed = false;

  function showMarks(): void {
    if (tracker.left === shownLeft && tracker.right === shownRight) return;
    shownLeft = tracker.left;
    shownRight = tracker.right;
    view.marks(shownLeft, shownRight);
  }

  function takePhoto(box: FaceBox): void {
    takeFacePhoto(frame, box).then(
      (jpeg) => {
        if (closed) return;
        handOver = setTimeout(() => {
          if (!closed) view.photo(jpeg);
        }, photoDelayMs);
      },
      (failure: unknown) => {
        if (closed) return;
        view.error(failure instanceof FacePhotoError ? failure.message : photoNotTaken);
      },
    );
  }

  /** The preview's current frame through detector and gate; `detected` is when the detector
   * answered (0 when timings are off). */
  function judgeFrame(detector: FaceDetector, now: number) {
    shot = storedAsShown(video);
    try {
      const answer = detector.detectForVideo(shot ?? video, now);
      const detected = timer === null ? 0 : performance.now();
      const m = measureFace(answer, frame);
      return { m, failure: checkFrame(m, frame, tracker.step), detected };
    } finally {
      // Every frame taken must be closed, or the camera runs out of frames to hand out.
      shot?.close();
      shot = null;
    }
  }

  /** One new camera frame through detector, gate and tracker; true when the run is done. */
  function processFrame(detector: FaceDetector): boolean {
    const now = performance.now();
    const { m, failure, detected } = judgeFrame(detector, now);
    let prompt: string;
    if (failure !== null) {
      tracker.interrupt();
      // Only a frame without a single face counts as the face lost; one that merely failed
      // the gate keeps the run's clock.
      if (m.faces !== 1) tracker.update(null, now);
      prompt = failure;
    } else {
      const step = tracker.update(m.yaw, now, m.blink);
      // The side still wanted after this frame, which may have just seen the left.
      prompt = passingPrompt(tracker.wants(), step, m.yaw);
    }
    if (timer !== null) {
      const done = performance.now();
      timer(FaceTimingNames.detect, now, detected);
      timer(FaceTimingNames.ownWork, detected, done);
      if (!firstFrameTimed) timer(FaceTimingNames.firstFrame, openedAt, done);
      firstFrameTimed = true;
    }
    view.prompt(prompt);
    view.frame(failure === null, tracker.step, tracker.wants());
    showMarks();
    if (tracker.timeouts !== shownTimeouts) {
      shownTimeouts = tracker.timeouts;
      view.restarted();
    }
    if (tracker.step !== 'done' || m.box === null) return false;
    takePhoto(m.box);
    return true;
  }

  /** The media time of the newest camera frame the preview holds. A camera stream's
   * `currentTime` runs on with the clock between frames; the video-frame callback, where the
   * platform has one, gives each frame's own. */
  function watchMediaTime(): () => number {
    if (!('requestVideoFrameCallback' in HTMLVideoElement.prototype)) {
      return () => video.currentTime;
    }
    let latest = -1;
    const onFrame: VideoFrameRequestCallback = (_, metadata) => {
      latest = metadata.mediaTime;
      if (!closed) videoFrameRequest = video.requestVideoFrameCallback(onFrame);
    };
    videoFrameRequest = video.requestVideoFrameCallback(onFrame);
    return () => latest;
  }

  function loop(detector: FaceDetector): void {
    const mediaTime = watchMediaTime();
    const tick = () => {
      if (closed) return;
      // Display frames come faster than camera frames: only a new camera frame with its data
      // in place is measured, each one once.
      const current = mediaTime();
      if (video.readyState >= video.HAVE_CURRENT_DATA && current !== lastMediaTime) {
        lastMediaTime = current;
        if (processFrame(detector)) return;
      }
      frameRequest = requestAnimationFrame(tick);
    };
    frameRequest = requestAnimationFrame(tick);
  }

  async function start(): Promise<void> {
    try {
      stream = await navigator.mediaDevices.getUserMedia(cameraRequest);
    } catch {
      if (!closed) view.error(cameraError);
      return;
    }
    if (closed) {
      stopTracks(stream);
      return;
    }
    video.srcObject = stream;
    // A muted inline preview may play without a touch; should the browser refuse, the view
    // waits as it is.
    video.play().catch(() => undefined);
    view.prompt(preparingPrompt);
    const loadStart = performance.now();
    let detector: FaceDetector;
    try {
      detector = await loadFaceLandmarker();
    } catch {
      if (!closed) view.error(detectorError);
      return;
    }
    timer?.(FaceTimingNames.load, loadStart, performance.now());
    if (!closed) loop(detector);
  }

  void start();
  return () => {
    closed = true;
    cancelAnimationFrame(frameRequest);
    if (videoFrameRequest !== 0) video.cancelVideoFrameCallback(videoFrameRequest);
    clearTimeout(handOver);
    if (stream !== null) stopTracks(stream);
  };
}
