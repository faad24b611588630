// Builders for the face tests: fixed defaults plus overrides.
import type { FrameSource } from './greyImage';
import type { FaceBox, FaceLandmarks, FaceMeasurement } from './measureFace';

type Point = { x: number; y: number };

/** Face-mesh size of the detector's model. */
const meshPoints = 478;

/** One face's landmarks, all on the frame's centre but for the nose tip (1), the two sides
 * (234, 454), the forehead (10) and the chin (152); `points` overrides any by number. */
export function meshOf(points: Record<number, Point> = {}): Point[] {
  const defaults: Record<number, Point> = {
    1: { x: 0.5, y: 0.5 },
    10: { x: 0.5, y: 0.3 },
    152: { x: 0.5, y: 0.7 },
    234: { x: 0.4, y: 0.5 },
    454: { x: 0.6, y: 0.5 },
  };
  const all = { ...defaults, ...points };
  return Array.from({ length: meshPoints }, (_, i) => all[i] ?? { x: 0.5, y: 0.5 });
}

/** A column-major 4 × 4 identity matrix with `elements` set by their number in the list. */
export function matrixOf(elements: Record<number, number> = {}): number[] {
  return Array.from({ length: 16 }, (_, i) => elements[i] ?? (i % 5 === 0 ? 1 : 0));
}

/** A detector answer with one face: the default mesh, the identity matrix, eyes open. */
export function detectorAnswer(overrides: Partial<FaceLandmarks> = {}): FaceLandmarks {
  return {
    faceLandmarks: [meshOf()],
    faceBlendshapes: [
      {
        categories: [
          { categoryName: 'eyeBlinkLeft', score: 0.1 },
          { categoryName: 'eyeBlinkRight', score: 0.05 },
        ],
      },
    ],
    facialTransformationMatrixes: [{ data: matrixOf() }],
    ...overrides,
  };
}

export const frameWidth = 1280;
export const frameHeight = 960;

/** A box centred in the 1280 × 960 frame, 0.45 of its height wide and 480 pixels tall. */
export function boxOf(overrides: Partial<FaceBox> = {}): FaceBox {
  return { left: 424, top: 240, right: 856, bottom: 720, ...overrides };
}

/** A box of the given width and height centred on (cx, cy). */
export function boxAround(cx: number, cy: number, width: number, height: number): FaceBox {
  return {
    left: cx - width / 2,
    right: cx + width / 2,
    top: cy - height / 2,
    bottom: cy + height / 2,
  };
}

/** A measurement of one straight face with open eyes in the default box. */
export function measurementOf(overrides: Partial<FaceMeasurement> = {}): FaceMeasurement {
  return { faces: 1, box: boxOf(), yaw: 0, pitch: 0, roll: 0, blink: 0.1, ...overrides };
}

/** Grey level at (x, y) of the crop that the frame gives for a box. */
export type Levels = (x: number, y: number) => number;

/** A fine checkerboard of 100 and 140: mean 120, sharp. */
export const checkerboard =
  (dark = 100, light = 140): Levels =>
  (x, y) =>
    (x + y) % 2 === 0 ? dark : light;

export interface FakeFrame extends FrameSource {
  /** Every box read, with the crop size asked for. */
  readonly reads: { box: FaceBox; w: number; h: number }[];
}

/** A frame whose crop of any box shows `levels` as grey pixels (red = green = blue). */
export function frameOf(
  levels: Levels = checkerboard(),
  width = frameWidth,
  height = frameHeight,
): FakeFrame {
  const reads: FakeFrame['reads'] = [];
  return {
    width,
    height,
    reads,
    readBox(box, w, h) {
      reads.push({ box, w, h });
      const data = new Uint8ClampedArray(w * h * 4);
      for (let i = 0; i < w * h; i += 1) {
        const level = levels(i % w, Math.floor(i / w));
        data.set([level, level, level, 255], i * 4);
      }
      return { data };
    },
  };
}
