import type { FaceBox, FrameSize } from './measureFace';

/** Width in pixels of the grey face crop; its height follows the face box's aspect ratio. */
export const greyWidth = 120;

/** A row-major grey image, levels 0–255. */
export interface GreyImage {
  readonly grey: Uint8Array;
  readonly w: number;
  readonly h: number;
}

/** A camera frame whose pixels can be read inside a face box. */
export interface FrameSource extends FrameSize {
  /** The part of the frame inside `box`, drawn scaled onto a fresh w × h surface and read back
   * as RGBA rows (what a canvas's `getImageData` gives). Parts of the box outside the frame
   * stay transparent black. */
  readBox(box: FaceBox, w: number, h: number): { readonly data: Uint8ClampedArray };
}

/** Luma of one RGBA pixel, 0.299 R + 0.587 G + 0.114 B, rounded half to even. Worked in whole
 * thousandths so that exact halves are recognised, which floating point would blur; byte inputs
 * keep the result within 0–255. Runs for every pixel of every crop, hence one division and no
 * remainder. */
function greyLevel(red: number, green: number, blue: number): number {
  const thousandths = 299 * red + 587 * green + 114 * blue;
  const nearest = Math.floor((thousandths + 500) / 1000);
  // An exact half was rounded up; it goes to the even neighbour.
  const half = nearest * 1000 - thousandths === 500;
  return half && nearest % 2 === 1 ? nearest - 1 : nearest;
}

/** The frame's part inside the face box as a `greyWidth`-wide grey image, not distorted. */
export function greyCrop(frame: FrameSource, box: FaceBox): GreyImage {
  const w = greyWidth;
  const h = Math.max(1, Math.round((w * (box.bottom - box.top)) / (box.right - box.left)));
  const rgba = frame.readBox(box, w, h).data;
  const grey = new Uint8Array(w * h);
  for (let i = 0; i < grey.length; i += 1) {
    const p = i * 4;
    grey[i] = greyLevel(rgba[p] ?? 0, rgba[p + 1] ?? 0, rgba[p + 2] ?? 0);
  }
  return { grey, w, h };
}

/** The mean of the levels; 0 for none. */
export function meanValue(levels: ArrayLike<number>): number {
  if (levels.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < levels.length; i += 1) sum += levels[i] ?? 0;
  return sum / levels.length;
}

/** Sharpness: the population variance of the 4-neighbour Laplacian over the interior pixels
 * (the one-pixel border left out); 0 when there are none. */
export function laplacianVariance(image: GreyImage): number {
  const { grey, w, h } = image;
  let n = 0;
  let sum = 0;
  let sumOfSquares = 0;
  for (let y = 1; y < h - 1; y += 1) {
    for (let x = 1; x < w - 1; x += 1) {
      const i = y * w + x;
      const laplacian =
        (grey[i - w] ?? 0) +
        (grey[i + w] ?? 0) +
        (grey[i - 1] ?? 0) +
        (grey[i + 1] ?? 0) -
        4 * (grey[i] ?? 0);
      n += 1;
      sum += laplacian;
      sumOfSquares += laplacian * laplacian;
    }
  }
  if (n === 0) return 0;
  const mean = sum / n;
  return sumOfSquares / n - mean * mean;
}
