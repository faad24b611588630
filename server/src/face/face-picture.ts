import { readJpeg } from './jpeg.js';

/** The face picture the app takes: a square JPEG whose side is 320 to 1024 pixels. */
export const minFaceSide = 320;
export const maxFaceSide = 1024;
/** A 1024-pixel JPEG at the app's quality is well under 1 MiB; 5 MiB leaves room for any phone. */
export const maxFaceBytes = 5 * 1024 * 1024;

export const faceTexts = {
  notJpeg: 'The picture must be a JPEG photo.',
  damaged: 'The picture is incomplete or damaged. Please take it again.',
  notSquare: 'The picture must be square, as wide as it is tall.',
  tooSmall: `The picture is too small. It must be at least ${minFaceSide} pixels wide.`,
  tooWide: `The picture is too big. It can be at most ${maxFaceSide} pixels wide.`,
  tooLarge: `The picture is too large to send. It can be at most ${maxFaceBytes / 1024 / 1024} MB.`,
} as const;

/** Why these bytes cannot be kept as a face picture, or null when they can. */
export function facePictureProblem(bytes: Uint8Array): string | null {
  const jpeg = readJpeg(bytes);
  if (jpeg.kind === 'not-jpeg') return faceTexts.notJpeg;
  if (jpeg.kind === 'damaged') return faceTexts.damaged;
  if (jpeg.width !== jpeg.height) return faceTexts.notSquare;
  if (jpeg.width < minFaceSide) return faceTexts.tooSmall;
  if (jpeg.width > maxFaceSide) return faceTexts.tooWide;
  return null;
}
