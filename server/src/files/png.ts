import { PNG } from 'pngjs';

export type PngReading =
  | { kind: 'png'; width: number; height: number; rgba: Buffer }
  | { kind: 'too-big' }
  | { kind: 'damaged' };

/**
 * Decodes a PNG with pngjs into 8-bit RGBA. The size in its header is read first: the decoder
 * sets aside the whole picture before it inflates anything, so a small file could otherwise
 * claim one too big to hold. The format puts the IHDR chunk first, its width and height at
 * bytes 16 to 23; a file without it there is damaged.
 */
export function readPng(bytes: Buffer, maxPixels: number): PngReading {
  if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return { kind: 'damaged' };
  if (bytes.readUInt32BE(16) * bytes.readUInt32BE(20) > maxPixels) return { kind: 'too-big' };
  try {
    const png = PNG.sync.read(bytes);
    return { kind: 'png', width: png.width, height: png.height, rgba: png.data };
  } catch {
    return { kind: 'damaged' };
  }
}

/** An RGBA picture as a plain 8-bit PNG, without any chunk a sender may have added. */
export function writePng(width: number, height: number, rgba: Buffer): Buffer {
  const png = new PNG({ width, height });
  rgba.copy(png.data);
  return PNG.sync.write(png);
}

/**
 * Chunks that decide how the pixels look; every other ancillary chunk (text, time, EXIF, and
 * whatever else a program added) is metadata about the picture.
 */
const pixelChunks: ReadonlySet<string> = new Set([
  'IHDR',
  'PLTE',
  'IDAT',
  'IEND',
  'tRNS',
  'gAMA',
  'cHRM',
  'sRGB',
  'iCCP',
  'sBIT',
  'pHYs',
]);
const pngSignatureLength = 8;

/** The PNG with only the chunks that make up its pixels; null when its chunks do not read. */
export function pngWithoutMetadata(bytes: Buffer): Buffer | null {
  const kept: Buffer[] = [bytes.subarray(0, pngSignatureLength)];
  for (let at = pngSignatureLength; at + 12 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (end > bytes.length) return null;
    if (pixelChunks.has(type)) kept.push(bytes.subarray(at, end));
    if (type === 'IEND') return Buffer.concat(kept);
    at = end;
  }
  return null;
}
