import type { FaceBox } from './measureFace';

/** Largest and smallest side of the face photo, in pixels. */
export const maxPhotoSide = 1024;
export const minPhotoSide = 320;

/** A square region of the camera frame, in frame pixels. */
export interface FrameSquare {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/** The photo to cut: the square of the frame and the photo's side in pixels. */
export interface PhotoCut extends FrameSquare {
  readonly side: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The square around the face, twice the box's width where the frame allows, kept inside
 * the frame. */
export function faceSquare(box: FaceBox, width: number, height: number): FrameSquare {
  const size = Math.min(width, height, 2 * (box.right - box.left));
  const x = clamp((box.left + box.right) / 2 - size / 2, 0, width - size);
  const y = clamp((box.top + box.bottom) / 2 - size / 2, 0, height - size);
  return { x, y, size };
}

/** Where and how large the face photo is taken, or null when its side would fall below
 * `minPhotoSide`. */
export function photoCut(box: FaceBox, width: number, height: number): PhotoCut | null {
  const square = faceSquare(box, width, height);
  const side = Math.round(Math.min(maxPhotoSide, square.size));
  return side < minPhotoSide ? null : { ...square, side };
}
