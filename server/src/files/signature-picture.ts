import { readJpeg } from '../face/jpeg.js';
import { FileKinds, type FileKind } from '../domain/file-kinds.js';
import { hasVisibleMark, pictureContent } from './picture-content.js';
import { readPng, writePng } from './png.js';
import { refuse } from '../http/envelope.js';
import { padSize, maxSignatureBytes, maxPictureSide, signatureTexts } from '../domain/signature.js';

/** A signature ready to keep: its bytes and kind. */
export interface SignaturePicture {
  bytes: Buffer;
  kind: FileKind;
}

const pngDataUrl = /^data:image\/png;base64,([A-Za-z0-9+/]*={0,2})$/;

/**
 * The pad's drawing from its `data:` URL: a PNG of the pad's exact size with some ink on it,
 * kept as the decoder gives it back (a plain 8-bit RGBA PNG, with no chunk of the sender's).
 */
export async function drawnSignature(dataUrl: string): Promise<SignaturePicture> {
  const base64 = pngDataUrl.exec(dataUrl)?.[1];
  if (base64 === undefined || base64.length % 4 !== 0) refuse(422, signatureTexts.notPngDataUrl);
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > maxSignatureBytes) refuse(413, signatureTexts.drawingTooLarge);
  const png = readPng(bytes, padSize.width * padSize.height);
  if (png.kind === 'too-big') refuse(422, signatureTexts.drawingSize);
  if (png.kind === 'damaged') refuse(422, signatureTexts.drawingDamaged);
  if (png.width !== padSize.width || png.height !== padSize.height) {
    refuse(422, signatureTexts.drawingSize);
  }
  const drawing = writePng(png.width, png.height, png.rgba);
  // Transparent or one plain colour, opaque white included: nothing was drawn.
  if (!(await hasVisibleMark(drawing))) refuse(422, signatureTexts.drawingEmpty);
  return { bytes: drawing, kind: FileKinds.png };
}

/**
 * A chosen picture of the signature, of a kind its bytes show: a PNG that decodes (kept
 * re-encoded, as the drawing) or a JPEG whose structure reads whole (kept without its
 * metadata, upright), with a visible mark on its background.
 */
export async function signaturePicture(bytes: Buffer, kind: FileKind): Promise<SignaturePicture> {
  let sized: Buffer = bytes;
  if (kind === FileKinds.png) {
    const png = readPng(bytes, maxPictureSide * maxPictureSide);
    if (png.kind === 'too-big') refuse(422, signatureTexts.pictureTooBig);
    if (png.kind === 'damaged') refuse(422, signatureTexts.pictureDamaged);
    if (png.width > maxPictureSide || png.height > maxPictureSide) {
      refuse(422, signatureTexts.pictureTooBig);
    }
    sized = writePng(png.width, png.height, png.rgba);
  } else {
    const jpeg = readJpeg(bytes);
    if (jpeg.kind !== 'jpeg') refuse(422, signatureTexts.pictureDamaged);
    if (jpeg.width > maxPictureSide || jpeg.height > maxPictureSide) {
      refuse(422, signatureTexts.pictureTooBig);
    }
  }
  const kept = await pictureContent(sized, kind);
  if (kept.kind === 'too-many-pixels') refuse(422, signatureTexts.pictureTooBig);
  if (kept.kind === 'damaged') refuse(422, signatureTexts.pictureDamaged);
  if (!(await hasVisibleMark(kept.bytes))) refuse(422, signatureTexts.pictureEmpty);
  return { bytes: kept.bytes, kind };
}
