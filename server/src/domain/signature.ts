import { readJpeg } from '../face/jpeg.js';
import { FileKinds, type FileKind } from '../files/kinds.js';
import { isFullyTransparent, readPng, writePng } from '../files/png.js';
import { refuse } from '../http/envelope.js';

/** The signature pad's surface; a drawing is exported at exactly this size. */
export const padSize = { width: 700, height: 320 } as const;
export const maxSignatureMb = 1;
export const maxSignatureBytes = maxSignatureMb * 1024 * 1024;
/** An uploaded picture may be at most this many pixels wide and tall. */
export const maxPictureSide = 3000;
/** What a chosen picture may be, judged by its bytes. */
export const pictureKinds = [FileKinds.png, FileKinds.jpeg];

export const signatureTexts = {
  noneOnFile: "You haven't added your signature yet.",
  notPngDataUrl: 'The drawing must be sent as a PNG picture.',
  drawingTooLarge: `The drawing is too large. It can be at most ${maxSignatureMb} MB.`,
  drawingSize: `The drawing must be ${padSize.width} × ${padSize.height} pixels, the size of the signature pad.`,
  drawingDamaged: 'The drawing could not be read. Please draw your signature again.',
  drawingEmpty: 'The signature pad is empty. Draw your signature first.',
  noPicture: 'Choose a picture of your signature.',
  pictureTooLarge: `The picture is too large. It can be at most ${maxSignatureMb} MB.`,
  notPicture: 'The picture must be a PNG or JPG file.',
  pictureDamaged: 'The picture is incomplete or damaged. Choose another one.',
  pictureTooBig: `The picture is too big. It can be at most ${maxPictureSide} pixels wide and tall.`,
  pictureEmpty: 'The picture is empty. Choose a picture of your signature.',
} as const;

export const agreementTexts = {
  notFound: 'This agreement was not found.',
  alreadySigned: 'You have already signed this agreement.',
  noSignature: 'Add your signature in My Signature first, then sign the agreement.',
} as const;

/** What signing an agreement puts on its receipt, and the sentence that confirms it. */
export function agreementSigning(agreement: { kind: string; title: string }) {
  return {
    subject: {
      heading: 'Signed agreement',
      title: agreement.kind,
      details: [['Document', agreement.title]] as const,
      statement: `I have read this ${agreement.kind} and agree to its terms.`,
    },
    receipt: { title: agreement.kind, status: 'signed' as const },
    signed: `You signed the ${agreement.kind}. Your receipt is in My Documents.`,
  };
}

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
export function drawnSignature(dataUrl: string): SignaturePicture {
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
  if (isFullyTransparent(png.rgba)) refuse(422, signatureTexts.drawingEmpty);
  return { bytes: writePng(png.width, png.height, png.rgba), kind: FileKinds.png };
}

/**
 * A chosen picture of the signature, of a kind its bytes show: a PNG that decodes with some
 * ink on it (kept re-encoded, as the drawing), or a JPEG whose structure reads whole.
 */
export function signaturePicture(bytes: Buffer, kind: FileKind): SignaturePicture {
  if (kind === FileKinds.png) {
    const png = readPng(bytes, maxPictureSide * maxPictureSide);
    if (png.kind === 'too-big') refuse(422, signatureTexts.pictureTooBig);
    if (png.kind === 'damaged') refuse(422, signatureTexts.pictureDamaged);
    if (png.width > maxPictureSide || png.height > maxPictureSide) {
      refuse(422, signatureTexts.pictureTooBig);
    }
    if (isFullyTransparent(png.rgba)) refuse(422, signatureTexts.pictureEmpty);
    return { bytes: writePng(png.width, png.height, png.rgba), kind };
  }
  const jpeg = readJpeg(bytes);
  if (jpeg.kind !== 'jpeg') refuse(422, signatureTexts.pictureDamaged);
  if (jpeg.width > maxPictureSide || jpeg.height > maxPictureSide) {
    refuse(422, signatureTexts.pictureTooBig);
  }
  return { bytes, kind };
}
