import sharp, { type Metadata } from 'sharp';
import { readJpeg } from '../face/jpeg.js';
import { jpegWithoutMetadata } from './jpeg-metadata.js';
import { FileKinds, type FileKind } from '../domain/file-kinds.js';
import { pngWithoutMetadata } from './png.js';

// Pictures are kept without what the sender's camera or editor wrote about them, since HR,
// managers and receipts show them: a phone photo's EXIF holds where it was taken and with
// which device. sharp (libvips, whose binaries come in npm packages) reads the header of any
// format a phone sends, turns pictures upright and decodes for the ink check; JPEGs and PNGs
// that need no turning lose their metadata without being encoded again.

/** 50 million pixels: more than a phone's full-size photo; a bomb declares billions. */
export const maxPicturePixels = 50_000_000;

export type PictureContent =
  { kind: 'kept'; bytes: Buffer } | { kind: 'too-many-pixels' } | { kind: 'damaged' };

const damaged = { kind: 'damaged' } as const;

/** Upright, with the orientation the camera recorded applied to the pixels. */
async function turnedUpright(bytes: Buffer, kind: FileKind): Promise<Buffer> {
  const upright = sharp(bytes, { limitInputPixels: maxPicturePixels }).rotate();
  // sharp writes no metadata unless asked to.
  return kind === FileKinds.png
    ? upright.png().toBuffer()
    : upright.jpeg({ quality: 92, chromaSubsampling: '4:4:4' }).toBuffer();
}

/** The pictures whose metadata is taken out; other kinds are kept as they came. */
const withoutMetadata: ReadonlyMap<string, (bytes: Buffer) => Buffer | null> = new Map([
  [FileKinds.jpeg.mime, jpegWithoutMetadata],
  [FileKinds.png.mime, pngWithoutMetadata],
]);

/**
 * The pixels a picture's own header declares, read from the bytes before any decoder sets
 * aside room for them; null when there is no such header.
 */
function declaredPixels(bytes: Buffer, kind: FileKind): number | null {
  if (kind === FileKinds.png) {
    const hasHeader = bytes.length >= 24 && bytes.toString('latin1', 12, 16) === 'IHDR';
    return hasHeader ? bytes.readUInt32BE(16) * bytes.readUInt32BE(20) : null;
  }
  const jpeg = readJpeg(bytes);
  return jpeg.kind === 'jpeg' ? jpeg.width * jpeg.height : null;
}

/** Whether a kind of file is a picture whose content is checked and cleaned here. */
export const isCleanedPicture = (kind: FileKind) => withoutMetadata.has(kind.mime);

/**
 * The picture as it is kept: its declared size checked before anything is decoded, turned
 * upright when its metadata says it is held otherwise, and without metadata.
 */
export async function pictureContent(bytes: Buffer, kind: FileKind): Promise<PictureContent> {
  const strip = withoutMetadata.get(kind.mime);
  if (!strip) return { kind: 'kept', bytes };
  const declared = declaredPixels(bytes, kind);
  if (declared === null) return damaged;
  if (declared > maxPicturePixels) return { kind: 'too-many-pixels' };
  let header: Metadata;
  try {
    header = await sharp(bytes).metadata();
  } catch {
    return damaged;
  }
  const { width = 0, height = 0, orientation = 1 } = header;
  if (width === 0 || height === 0) return damaged;
  if (width * height > maxPicturePixels) return { kind: 'too-many-pixels' };
  if (orientation !== 1) {
    try {
      return { kind: 'kept', bytes: await turnedUpright(bytes, kind) };
    } catch {
      return damaged;
    }
  }
  const stripped = strip(bytes);
  return stripped ? { kind: 'kept', bytes: stripped } : damaged;
}

/** How far from its background a pixel's grey must be to be a mark: a line, not JPEG noise. */
const markContrast = 64;

/**
 * Whether anything shows on the picture's background (the grey most of it has, transparent
 * parts counted as white paper): a blank page, an empty pad or a plain fill has no mark.
 */
export async function hasVisibleMark(bytes: Buffer): Promise<boolean> {
  const grey = await sharp(bytes, { limitInputPixels: maxPicturePixels })
    .rotate()
    .flatten({ background: '#ffffff' })
    .greyscale()
    .raw()
    .toBuffer();
  const counts = new Array<number>(256).fill(0);
  for (const value of grey) counts[value] = (counts[value] ?? 0) + 1;
  const background = counts.indexOf(Math.max(...counts));
  return grey.some((value) => Math.abs(value - background) >= markContrast);
}
