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

/** Whether no pixel of an RGBA picture shows anything. */
export function isFullyTransparent(rgba: Buffer): boolean {
  for (let alpha = 3; alpha < rgba.length; alpha += 4) if (rgba[alpha] !== 0) return false;
  return true;
}

/** An RGBA picture as a plain 8-bit PNG, without any chunk a sender may have added. */
export function writePng(width: number, height: number, rgba: Buffer): Buffer {
  const png = new PNG({ width, height });
  rgba.copy(png.data);
  return PNG.sync.write(png);
}
