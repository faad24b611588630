import { cameraFrame, cropRegion } from './cameraFrame';
import type { FaceBox } from './measureFace';

// The browser's edges are faked: a camera frame whose every pixel tells where it lies, the
// VideoFrame that Chromium hands out of a video (4:2:0, so a region must start on even
// pixels), and a drawing surface that draws by taking the nearest source pixel.
const frameWidth = 1280;
const frameHeight = 960;

/** RGBA of the camera frame's pixel (x, y): red and green its place, blue its 256-block. */
function framePixel(x: number, y: number): number[] {
  return [x % 256, y % 256, 16 * Math.floor(x / 256) + Math.floor(y / 256), 255];
}

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How the fake camera's frames are stored; Chromium's own are stored as shown. */
interface Stored {
  rotation: number;
  flip: boolean;
  displayWidth: number;
}

const stored: Stored = { rotation: 0, flip: false, displayWidth: frameWidth };
const made: FakeVideoFrame[] = [];
const video = { videoWidth: frameWidth, videoHeight: frameHeight } as HTMLVideoElement;

class FakeVideoFrame {
  readonly visibleRect: Rect;
  readonly displayWidth: number;
  readonly displayHeight: number;
  readonly rotation: number;
  readonly flip: boolean;
  closed = false;

  constructor(
    source: unknown,
    init?: { visibleRect: Rect; displayWidth: number; displayHeight: number },
  ) {
    made.push(this);
    if (source === video) {
      this.visibleRect = { x: 0, y: 0, width: frameWidth, height: frameHeight };
      this.displayWidth = stored.displayWidth;
      this.displayHeight = frameHeight;
      this.rotation = stored.rotation;
      this.flip = stored.flip;
      return;
    }
    if (!(source instanceof FakeVideoFrame) || source.closed || init === undefined) {
      throw new TypeError('Not a frame to cut');
    }
    const { x, y, width, height } = init.visibleRect;
    const inside = x >= 0 && y >= 0 && x + width <= frameWidth && y + height <= frameHeight;
    if (x % 2 !== 0 || y % 2 !== 0 || width <= 0 || height <= 0 || !inside) {
      throw new TypeError('Invalid visibleRect');
    }
    this.visibleRect = init.visibleRect;
    this.displayWidth = init.displayWidth;
    this.displayHeight = init.displayHeight;
    this.rotation = 0;
    this.flip = false;
  }

  close(): void {
    this.closed = true;
  }
}

/** Where the source's own pixel (u, v) lies in the camera frame, or null outside it. */
function placeInFrame(source: unknown, u: number, v: number): [number, number] | null {
  if (source === video) {
    const inside = u >= 0 && v >= 0 && u < frameWidth && v < frameHeight;
    return inside ? [u, v] : null;
  }
  if (!(source instanceof FakeVideoFrame) || source.closed) throw new Error('Not drawable');
  const { displayWidth, displayHeight, visibleRect: rect } = source;
  if (u < 0 || v < 0 || u >= displayWidth || v >= displayHeight) return null;
  return [rect.x + (u * rect.width) / displayWidth, rect.y + (v * rect.height) / displayHeight];
}

const frameSize = { width: frameWidth, height: frameHeight };

// What each fake surface holds, by its canvas; a canvas given a size anew holds nothing.
const drawn = new WeakMap<HTMLCanvasElement, { size: string; pixels: Uint8ClampedArray }>();

function pixelsOf(canvas: HTMLCanvasElement): Uint8ClampedArray {
  const size = `${canvas.width}×${canvas.height}`;
  const held = drawn.get(canvas);
  if (held !== undefined && held.size === size) return held.pixels;
  const pixels = new Uint8ClampedArray(canvas.width * canvas.height * 4);
  drawn.set(canvas, { size, pixels });
  return pixels;
}

/** RGBA of the source's pixel (u, v) drawn from a surface, by the mean of its 2 × 2 pixels
 * when drawn at exactly a half (what smoothing gives there), else the nearest. */
function surfacePixel(source: HTMLCanvasElement, u: number, v: number, half: boolean): number[] {
  const pixels = pixelsOf(source);
  const at = (x: number, y: number) =>
    Array.from(pixels.subarray((y * source.width + x) * 4).slice(0, 4));
  if (!half) return at(Math.floor(u), Math.floor(v));
  const x = Math.floor(u) - 1;
  const y = Math.floor(v) - 1;
  const corners = [at(x, y), at(x + 1, y), at(x, y + 1), at(x + 1, y + 1)];
  return [0, 1, 2, 3].map((c) => corners.reduce((sum, pixel) => sum + (pixel[c] ?? 0), 0) / 4);
}

/** A 2-D surface that draws a source rectangle onto its whole self: a frame by the nearest
 * pixel, another surface as `surfacePixel` says. */
function fakeSurface(canvas: HTMLCanvasElement) {
  return {
    canvas,
    clearRect() {
      pixelsOf(canvas).fill(0);
    },
    drawImage(source: unknown, sx: number, sy: number, sw: number, sh: number) {
      const { width, height } = canvas;
      const pixels = pixelsOf(canvas);
      for (let j = 0; j < height; j += 1) {
        for (let i = 0; i < width; i += 1) {
          const u = sx + ((i + 0.5) * sw) / width;
          const v = sy + ((j + 0.5) * sh) / height;
          if (source instanceof HTMLCanvasElement) {
            pixels.set(surfacePixel(source, u, v, sw === 2 * width), (j * width + i) * 4);
            continue;
          }
          const place = placeInFrame(source, u, v);
          if (place !== null)
            pixels.set(framePixel(Math.floor(place[0]), Math.floor(place[1])), (j * width + i) * 4);
        }
      }
    },
    getImageData(_x: number, _y: number, w: number, h: number) {
      return { data: pixelsOf(canvas).slice(0, w * h * 4) };
    },
  };
}

/** What a crop of `box` into w × h must hold when it is drawn `halvings` times as large and
 * halved that often: at that size, the frame's pixel under each pixel's centre, black where
 * that lies outside the frame; each halving the mean of 2 × 2 pixels. */
function expectedCrop(box: FaceBox, w: number, h: number, halvings = 0): Uint8ClampedArray {
  const scale = 2 ** halvings;
  let size = { w: w * scale, h: h * scale };
  let data = new Uint8ClampedArray(size.w * size.h * 4);
  for (let j = 0; j < size.h; j += 1) {
    for (let i = 0; i < size.w; i += 1) {
      const x = box.left + ((i + 0.5) * (box.right - box.left)) / size.w;
      const y = box.top + ((j + 0.5) * (box.bottom - box.top)) / size.h;
      if (x >= 0 && y >= 0 && x < frameWidth && y < frameHeight) {
        data.set(framePixel(Math.floor(x), Math.floor(y)), (j * size.w + i) * 4);
      }
    }
  }
  for (let step = 0; step < halvings; step += 1) {
    const half = { w: size.w / 2, h: size.h / 2 };
    const next = new Uint8ClampedArray(half.w * half.h * 4);
    for (let p = 0; p < next.length; p += 1) {
      const c = p % 4;
      const i = Math.floor(p / 4) % half.w;
      const j = Math.floor(p / 4 / half.w);
      const at = (x: number, y: number) => data[(y * size.w + x) * 4 + c] ?? 0;
      next[p] =
        (at(2 * i, 2 * j) +
          at(2 * i + 1, 2 * j) +
          at(2 * i, 2 * j + 1) +
          at(2 * i + 1, 2 * j + 1)) /
        4;
    }
    data = next;
    size = half;
  }
  return data;
}

vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
  this: HTMLCanvasElement,
) {
  return fakeSurface(this) as unknown as CanvasRenderingContext2D;
});

beforeEach(() => {
  made.length = 0;
  Object.assign(stored, { rotation: 0, flip: false, displayWidth: frameWidth });
  vi.stubGlobal('VideoFrame', FakeVideoFrame);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const whole = (left: number, top: number, side: number): FaceBox => ({
  left,
  top,
  right: left + side,
  bottom: top + side,
});

describe('cameraFrame', () => {
  it.each([
    // [case, box, crop w × h, halvings after the first draw, which shrinks by at most 1.9]
    ['one to one', whole(100, 50, 120), 120, 120, 0],
    ['halved', whole(101, 51, 240), 120, 120, 1],
    [
      'a fractional face box',
      { left: 424.3, top: 240.7, right: 856.2, bottom: 720.9 },
      120,
      133,
      1,
    ],
    ['a large face box', whole(240, 80, 800), 120, 120, 2],
    ['a box beyond the top left', { left: -40.5, top: -61, right: 300, bottom: 340 }, 120, 141, 1],
    [
      'a box beyond the bottom right',
      { left: 1100, top: 800, right: 1400.4, bottom: 1100 },
      120,
      120,
      1,
    ],
    ['a box wholly outside', whole(1300, 100, 200), 120, 120, 0],
  ])('crops %s from the region of the box alone, every frame closed', (_, box, w, h, halvings) => {
    const crop = cameraFrame(video, null).readBox(box, w, h);

    expect(crop.data).toEqual(expectedCrop(box, w, h, halvings));
    expect(made.every((frame) => frame.closed)).toBe(true);
    const cut = made[1];
    const first = 2 ** halvings;
    if (cut !== undefined) {
      expect(cut.visibleRect).toEqual(cropRegion(box, frameSize, w * first, h * first));
    }
  });

  it('cuts only the part of the frame around the box', () => {
    const box = whole(400, 300, 432);
    cameraFrame(video, null).readBox(box, 120, 120);

    // Drawn at 240 × 240 first: shrunk by 1.8, on a grid of 2.
    expect(made.map(({ visibleRect }) => visibleRect)).toEqual([
      { x: 0, y: 0, width: frameWidth, height: frameHeight },
      { x: 398, y: 298, width: 436, height: 436 },
    ]);
  });

  it('clears the surfaces it keeps from crop to crop', () => {
    const frame = cameraFrame(video, null);
    frame.readBox(whole(600, 400, 300), 120, 120);
    const beyond = whole(1100, 800, 300);

    expect(frame.readBox(beyond, 120, 120).data).toEqual(expectedCrop(beyond, 120, 120, 1));
  });

  it.each([
    ['turned', { rotation: 90 }],
    ['mirrored', { flip: true }],
    ['stretched', { displayWidth: 1707 }],
  ])('draws a frame stored %s from the video itself', (_, how) => {
    Object.assign(stored, how);
    const box = whole(424, 240, 432);
    const crop = cameraFrame(video, null).readBox(box, 120, 120);

    expect(crop.data).toEqual(expectedCrop(box, 120, 120, 1));
    expect(made).toHaveLength(1);
    expect(made[0]?.closed).toBe(true);
  });

  it('draws from the video where the browser has no VideoFrame', () => {
    vi.stubGlobal('VideoFrame', undefined);
    const box = whole(424, 240, 432);

    expect(cameraFrame(video, null).readBox(box, 120, 120).data).toEqual(
      expectedCrop(box, 120, 120, 1),
    );
  });

  it('crops from the frame the camera loop lends, which it leaves open', () => {
    const lent = new FakeVideoFrame(video);
    const box = whole(424, 240, 432);
    const crop = cameraFrame(video, null, () => lent as unknown as VideoFrame).readBox(
      box,
      120,
      120,
    );

    expect(crop.data).toEqual(expectedCrop(box, 120, 120, 1));
    // The lent frame and its cut: no frame of its own.
    expect(made).toHaveLength(2);
    expect(lent.closed).toBe(false);
    expect(made[1]?.closed).toBe(true);
  });

  it('times each crop when timings are on', () => {
    const timer = vi.fn();
    cameraFrame(video, timer).readBox(whole(424, 240, 432), 120, 120);

    expect(timer).toHaveBeenCalledExactlyOnceWith(
      'ess-face-crop-draw',
      expect.any(Number),
      expect.any(Number),
    );
  });
});

describe('cropRegion', () => {
  it.each([
    // [box, crop w × h, region]: grown by the grid and put on it, the grid the power of two
    // the crop shrinks by (rounded up), at least 2.
    [whole(101, 51, 120), 120, 120, { x: 98, y: 48, width: 126, height: 126 }],
    [whole(101, 51, 240), 120, 120, { x: 98, y: 48, width: 246, height: 246 }],
    [whole(100.5, 50.5, 240.5), 120, 120, { x: 96, y: 44, width: 252, height: 252 }],
    [whole(424, 240, 432), 120, 120, { x: 420, y: 236, width: 440, height: 440 }],
    [
      { left: 232, top: 30, right: 1048, bottom: 930 },
      120,
      132,
      { x: 224, y: 16, width: 832, height: 928 },
    ],
    // The taller shrink decides.
    [
      { left: 400, top: 100, right: 600, bottom: 700 },
      120,
      120,
      { x: 392, y: 88, width: 216, height: 624 },
    ],
    // Held to the frame.
    [
      { left: -10, top: 1, right: 100, bottom: 970 },
      120,
      120,
      { x: 0, y: 0, width: 128, height: 960 },
    ],
    [
      { left: 1000, top: 700, right: 1279, bottom: 959 },
      120,
      102,
      { x: 996, y: 696, width: 284, height: 264 },
    ],
    // Nothing of it inside.
    [whole(1300, 100, 100), 120, 120, { x: 1298, y: 98, width: 0, height: 104 }],
  ])('takes for %j into %d × %d the region %j', (box, w, h, region) => {
    expect(cropRegion(box, frameSize, w, h)).toEqual(region);
  });
});
