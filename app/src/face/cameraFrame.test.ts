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

/** A 2-D surface that draws a source rectangle onto its whole self, nearest pixel. */
function fakeSurface(canvas: HTMLCanvasElement) {
  let pixels = new Uint8ClampedArray(0);
  return {
    canvas,
    drawImage(source: unknown, sx: number, sy: number, sw: number, sh: number) {
      const { width, height } = canvas;
      pixels = new Uint8ClampedArray(width * height * 4);
      for (let j = 0; j < height; j += 1) {
        for (let i = 0; i < width; i += 1) {
          const place = placeInFrame(
            source,
            sx + ((i + 0.5) * sw) / width,
            sy + ((j + 0.5) * sh) / height,
          );
          if (place !== null)
            pixels.set(framePixel(Math.floor(place[0]), Math.floor(place[1])), (j * width + i) * 4);
        }
      }
    },
    // Each crop sizes the surface afresh, which clears it: what was drawn is read once.
    getImageData(_x: number, _y: number, w: number, h: number) {
      const data = pixels.length === w * h * 4 ? pixels : new Uint8ClampedArray(w * h * 4);
      pixels = new Uint8ClampedArray(0);
      return { data };
    },
  };
}

/** What a crop of `box` into w × h must hold: the frame's pixel under each crop pixel's
 * centre, black where that lies outside the frame. */
function expectedCrop(box: FaceBox, w: number, h: number): Uint8ClampedArray {
  const data = new Uint8ClampedArray(w * h * 4);
  for (let j = 0; j < h; j += 1) {
    for (let i = 0; i < w; i += 1) {
      const x = box.left + ((i + 0.5) * (box.right - box.left)) / w;
      const y = box.top + ((j + 0.5) * (box.bottom - box.top)) / h;
      if (x >= 0 && y >= 0 && x < frameWidth && y < frameHeight) {
        data.set(framePixel(Math.floor(x), Math.floor(y)), (j * w + i) * 4);
      }
    }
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
    ['one to one', whole(100, 50, 120), 120, 120],
    ['halved', whole(101, 51, 240), 120, 120],
    ['a fractional face box', { left: 424.3, top: 240.7, right: 856.2, bottom: 720.9 }, 120, 133],
    ['a box beyond the top left', { left: -40.5, top: -61, right: 300, bottom: 340 }, 120, 141],
    [
      'a box beyond the bottom right',
      { left: 1100, top: 800, right: 1400.4, bottom: 1100 },
      120,
      120,
    ],
    ['a box wholly outside', whole(1300, 100, 200), 120, 120],
  ])('crops %s from the region of the box alone, every frame closed', (_, box, w, h) => {
    const crop = cameraFrame(video, null).readBox(box, w, h);

    expect(crop.data).toEqual(expectedCrop(box, w, h));
    expect(made.every((frame) => frame.closed)).toBe(true);
    const cut = made[1];
    if (cut !== undefined) expect(cut.visibleRect).toEqual(cropRegion(box, frameSize, w, h));
  });

  it('cuts only the part of the frame around the box', () => {
    const box = whole(400, 300, 432);
    cameraFrame(video, null).readBox(box, 120, 120);

    expect(made.map(({ visibleRect }) => visibleRect)).toEqual([
      { x: 0, y: 0, width: frameWidth, height: frameHeight },
      { x: 396, y: 296, width: 440, height: 440 },
    ]);
  });

  it.each([
    ['turned', { rotation: 90 }],
    ['mirrored', { flip: true }],
    ['stretched', { displayWidth: 1707 }],
  ])('draws a frame stored %s from the video itself', (_, how) => {
    Object.assign(stored, how);
    const box = whole(424, 240, 432);
    const crop = cameraFrame(video, null).readBox(box, 120, 120);

    expect(crop.data).toEqual(expectedCrop(box, 120, 120));
    expect(made).toHaveLength(1);
    expect(made[0]?.closed).toBe(true);
  });

  it('draws from the video where the browser has no VideoFrame', () => {
    vi.stubGlobal('VideoFrame', undefined);
    const box = whole(424, 240, 432);

    expect(cameraFrame(video, null).readBox(box, 120, 120).data).toEqual(
      expectedCrop(box, 120, 120),
    );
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
