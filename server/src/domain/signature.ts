import { FileKinds } from './file-kinds.js';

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
