import sharp, { type Metadata, type Sharp } from 'sharp';
import { readJpeg } from '../face/jpeg.js';
import { jpegWithoutMetadata } from './jpeg-metadata.js';
import { FileKinds, type FileKind } from '../domain/file-kinds.js';
import { pngWithoutMetadata } from './png.js';
import { webpWithoutMetadata } from './webp-metadata.js';
import { heifWithoutMetadata } from './heif-metadata.js';

// Pictures are kept without what the sender's camera or editor wrote about them, since HR,
// managers and receipts show them: a phone photo's EXIF holds where it was taken and with
// which device. sharp (libvips, whose binaries come in npm packages) reads the header of any
// format a phone sends, turns pictures upright and decodes for the ink check; pictures that
// need no turning lose their metadata without being encoded again.

/** 50 million pixels: more than a phone's full-size photo; a bomb declares billions. */
export const maxPicturePixels = 50_000_000;

export type PictureContent =
  { kind: 'kept'; bytes: Buffer } | { kind: 'too-many-pixels' } | { kind: 'damaged' };

const damaged = { kind: 'damaged' } as const;

/** How a kind of picture loses its metadata, and what is read or written for that. */
interface Cleaning {
  /** The picture without its metadata, pixels byte for byte; null when it does not read. */
  strip: (bytes: Buffer) => Buffer | null;
  /**
   * The pixels its own header declares, read from the bytes before any decoder sets aside
   * room for them; null when there is no such header. Absent: sharp's header read is first.
   */
  declaredPixels?: (bytes: Buffer) => number | null;
  /** How sharp writes it again once turned upright; absent for what sharp cannot decode. */
  encode?: (upright: Sharp) => Promise<Buffer>;
}

function jpegPixels(bytes: Buffer): number | null {
  const jpeg = readJpeg(bytes);
  return jpeg.kind === 'jpeg' ? jpeg.width * jpeg.height : null;
}

function pngPixels(bytes: Buffer): number | null {
  const hasHeader = bytes.length >= 24 && bytes.toString('latin1', 12, 16) === 'IHDR';
  return hasHeader ? bytes.readUInt32BE(16) * bytes.readUInt32BE(20) : null;
}

// sharp writes no metadata unless asked to. A HEIC or HEIF photo is never encoded again: its
// upright turn is kept in its own properties rather than in its EXIF, and stays as it is.
const cleanings: ReadonlyMap<string, Cleaning> = new Map<string, Cleaning>([
  [
    FileKinds.jpeg.mime,
    {
      strip: jpegWithoutMetadata,
      declaredPixels: jpegPixels,
      encode: (upright) => upright.jpeg({ quality: 92, chromaSubsampling: '4:4:4' }).toBuffer(),
    },
  ],
  [
    FileKinds.png.mime,
    {
      strip: pngWithoutMetadata,
      declaredPixels: pngPixels,
      encode: (upright) => upright.png().toBuffer(),
    },
  ],
  [
    FileKinds.webp.mime,
    { strip: webpWithoutMetadata, encode: (upright) => upright.webp({ quality: 92 }).toBuffer() },
  ],
  [FileKinds.heic.mime, { strip: heifWithoutMetadata }],
  [FileKinds.heif.mime, { strip: heifWithoutMetadata }],
]);

/** Whether a kind of file is a picture whose content is checked and cleaned here. */
export const isCleanedPicture = (kind: FileKind) => cleanings.has(kind.mime);

/**
 * The picture as it is kept: its declared size checked before anything is decoded, turned
 * upright when its metadata says it is held otherwise, and without metadata.
 */
export async function pictureContent(bytes: Buffer, kind: FileKind): Promise<PictureContent> {
  const cleaning = cleanings.get(kind.mime);
  if (!cleaning) return { kind: 'kept', bytes };
  if (cleaning.declaredPixels) {
    const declared = cleaning.declaredPixels(bytes);
    if (declared === null) return damaged;
    if (declared > maxPicturePixels) return { kind: 'too-many-pixels' };
  }
  let header: Metadata;
  try {
    header = await sharp(bytes).metadata();
  } catch {
    return damaged;
  }
  const { width = 0, height = 0, orientation = 1 } = header;
  if (width === 0 || height === 0) return damaged;
  if (width * height > maxPicturePixels) return { kind: 'too-many-pixels' };
  if (orientation !== 1 && cleaning.encode) {
    try {
      const upright = sharp(bytes, { limitInputPixels: maxPicturePixels }).rotate();
      return { kind: 'kept', bytes: await cleaning.encode(upright) };
    } catch {
      return damaged;
    }
  }
  const stripped = cleaning.strip(bytes);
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
