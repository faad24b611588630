import { FaceTimingNames, type FaceTimer } from './faceTimings';
import type { FrameSource } from './greyImage';

/** The current frame of a playing camera preview, at the size the camera delivers. */
export interface CameraFrame extends FrameSource {
  readonly video: HTMLVideoElement;
}

// One scratch surface serves every grey crop of the run. Frequent read-back keeps its pixels
// in memory, where getImageData is cheap, instead of on the GPU.
let scratch: CanvasRenderingContext2D | null = null;

function scratchSurface(): CanvasRenderingContext2D {
  if (scratch === null) {
    const context = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
    if (context === null) throw new Error('No 2-D drawing surface');
    scratch = context;
  }
  return scratch;
}

/** One object per camera view: its size and pixels are always those of the frame showing now.
 * `timer`, when timings are on, times each crop's draw and read-back. */
export function cameraFrame(video: HTMLVideoElement, timer: FaceTimer | null): CameraFrame {
  return {
    video,
    get width() {
      return video.videoWidth;
    },
    get height() {
      return video.videoHeight;
    },
    readBox(box, w, h) {
      const start = timer === null ? 0 : performance.now();
      const context = scratchSurface();
      // Setting the size clears the surface to transparent black, so a part of the box outside
      // the frame (which drawImage clips away) stays black. The browser turns the whole camera
      // frame into RGB for its first draw, the bulk of this; drawing a region costs no less.
      context.canvas.width = w;
      context.canvas.height = h;
      context.drawImage(
        video,
        box.left,
        box.top,
        box.right - box.left,
        box.bottom - box.top,
        0,
        0,
        w,
        h,
      );
      const pixels = context.getImageData(0, 0, w, h);
      timer?.(FaceTimingNames.cropDraw, start, performance.now());
      return pixels;
    },
  };
}
