import { FaceTimingNames, type FaceTimer } from './faceTimings';
import type { FrameSource } from './greyImage';
import type { FaceBox, FrameSize } from './measureFace';
import { storedAsShown } from './shownFrame';

/** The current frame of a playing camera preview, at the size the camera delivers. */
export interface CameraFrame extends FrameSource {
  readonly video: HTMLVideoElement;
}

/** A region of the frame in whole pixels. */
export interface PixelRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How many times a draw of `box` onto w × h shrinks it: the larger of the two sides' shrinks. */
function shrinkOf(box: FaceBox, w: number, h: number): number {
  return Math.max((box.right - box.left) / w, (box.bottom - box.top) / h);
}

/** The part of the frame that a crop of `box` into w × h reads, such that drawing the crop
 * from it alone gives the pixels of a draw from the whole frame: the box grown and its edges
 * put on a grid, held to the frame. Chromium draws a frame shrunk by 2 or more through a copy
 * at a half, a quarter… of its size, and its smoothing reads a pixel beyond the box; the grid
 * is a pixel of the copy it may use (the shrink's power of two, rounded up), the growth one
 * such pixel. A grid of at least 2 also puts the corner on the colour samples of a 4:2:0
 * camera frame, one per 2 × 2 pixels, where a region must start. Right where the shrink
 * crosses a power of two, the region's draw may change copies about a pixel of box width
 * before the whole frame's does. A grey crop's first draw shrinks by less than 2 (see
 * `readBox`), on a grid of 2. Empty (no width or no height) when the box lies wholly outside
 * the frame. */
export function cropRegion(box: FaceBox, frame: FrameSize, w: number, h: number): PixelRegion {
  const shrink = shrinkOf(box, w, h);
  const grid = 2 ** Math.max(1, Math.ceil(Math.log2(shrink)));
  const down = (edge: number) => grid * Math.floor((edge - grid) / grid);
  const up = (edge: number) => grid * Math.ceil((edge + grid) / grid);
  const x = Math.max(0, down(box.left));
  const y = Math.max(0, down(box.top));
  const right = Math.min(frame.width, up(box.right));
  const bottom = Math.min(frame.height, up(box.bottom));
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

// The scratch surfaces serve every grey crop of the run: the crop's own, which is read back,
// and those of the halvings above it (see `readBox`), one per step, made on first use.
// Frequent read-back keeps the crop's pixels in memory, where getImageData is cheap, instead
// of on the GPU; the others are only drawn from.
const scratch: CanvasRenderingContext2D[] = [];

/** The scratch surface `halvings` halvings above the crop, w × h and transparent black. A
 * surface keeps its size from crop to crop unless the box's aspect changes it: setting a
 * canvas's size, even to the one it has, gives it new pixels, and clearing the old ones is
 * cheaper. */
function clearedSurface(halvings: number, w: number, h: number): CanvasRenderingContext2D {
  let context = scratch[halvings];
  if (context === undefined) {
    const made = document
      .createElement('canvas')
      .getContext('2d', { willReadFrequently: halvings === 0 });
    if (made === null) throw new Error('No 2-D drawing surface');
    context = made;
    scratch[halvings] = made;
  }
  const { canvas } = context;
  if (canvas.width === w && canvas.height === h) {
    context.clearRect(0, 0, w, h);
  } else {
    canvas.width = w;
    canvas.height = h;
  }
  return context;
}

// The largest shrink of a crop's first draw. Chromium decides on its half-size copy from the
// sizes in whole pixels, so a shrink just under 2 may still take it.
const firstShrinkLimit = 1.9;

/** How many times a crop shrunk by `shrink` in all is halved after its first draw. */
function halvingsFor(shrink: number): number {
  return Math.max(0, Math.ceil(Math.log2(shrink / firstShrinkLimit)));
}

/** Draws the part of `source` inside `box` onto the whole w × h surface; `origin` is where
 * the source's own corner lies in the frame. */
function drawBox(
  context: CanvasRenderingContext2D,
  source: CanvasImageSource,
  origin: { readonly x: number; readonly y: number },
  box: FaceBox,
): void {
  const { width, height } = context.canvas;
  const boxWidth = box.right - box.left;
  const boxHeight = box.bottom - box.top;
  context.drawImage(
    source,
    box.left - origin.x,
    box.top - origin.y,
    boxWidth,
    boxHeight,
    0,
    0,
    width,
    height,
  );
}

/** Draws the box from the preview: from the frame the camera loop's `lender` gives (the video
 * itself when it lends none, as the loop's detector then had), else from one taken now.
 * Drawing a video turns its whole frame into RGB, most of the crop's time at camera sizes; a
 * frame cut to the box's region first turns only that. */
function drawFromPreview(
  context: CanvasRenderingContext2D,
  video: HTMLVideoElement,
  box: FaceBox,
  lender: (() => VideoFrame | null) | null,
) {
  const frame = lender === null ? storedAsShown(video) : lender();
  if (frame === null) {
    drawBox(context, video, { x: 0, y: 0 }, box);
    return;
  }
  try {
    const size = { width: frame.displayWidth, height: frame.displayHeight };
    const { width, height } = context.canvas;
    const region = cropRegion(box, size, width, height);
    // Nothing of the box is in the frame: the surface stays black.
    if (region.width === 0 || region.height === 0) return;
    const part = new VideoFrame(frame, {
      visibleRect: region,
      displayWidth: region.width,
      displayHeight: region.height,
    });
    try {
      drawBox(context, part, region, box);
    } finally {
      part.close();
    }
  } finally {
    // The lender closes its own.
    if (lender === null) frame.close();
  }
}

/** One object per camera view: its size and pixels are always those of the frame showing now,
 * or, given a `lender`, of the one the camera loop is processing (null: the video's own, the
 * frame being one the browser does not hand out as shown). `timer`, when timings are on, times
 * each crop's draw and read-back. */
export function cameraFrame(
  video: HTMLVideoElement,
  timer: FaceTimer | null,
  lender: (() => VideoFrame | null) | null = null,
): CameraFrame {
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
      // Chromium shrinks a camera frame by 2 or more through a half-, quarter-… size copy of
      // the whole region it is handed, made in memory newly taken for every frame. The frame
      // is therefore drawn shrunk by less than 2, which Chromium does straight from the
      // region, and then halved from surface to surface: smoothing at exactly a half takes
      // the mean of each 2 × 2 pixels, and the surfaces keep their memory. Parts of the box
      // outside the frame stay transparent black on every surface.
      const halvings = halvingsFor(shrinkOf(box, w, h));
      let context = clearedSurface(halvings, w * 2 ** halvings, h * 2 ** halvings);
      drawFromPreview(context, video, box, lender);
      for (let level = halvings - 1; level >= 0; level -= 1) {
        const half = clearedSurface(level, w * 2 ** level, h * 2 ** level);
        const { width, height } = half.canvas;
        half.drawImage(context.canvas, 0, 0, 2 * width, 2 * height, 0, 0, width, height);
        context = half;
      }
      const pixels = context.getImageData(0, 0, w, h);
      timer?.(FaceTimingNames.cropDraw, start, performance.now());
      return pixels;
    },
  };
}
