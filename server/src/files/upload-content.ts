import { refuse } from '../http/envelope.js';
import { maxPicturePixels, pictureContent } from './picture-content.js';
import { FileKinds, type FileKind } from '../domain/file-kinds.js';
import { maxInflatedBytes, zipBounds } from './zip-bounds.js';

export const uploadContentTexts = {
  pictureTooBig: `The picture is too big. It can have at most ${maxPicturePixels / 1_000_000} million pixels.`,
  pictureDamaged: 'The picture is incomplete or damaged. Choose another one.',
  wordTooBig: `The Word file is too big once opened (over ${maxInflatedBytes / 1024 / 1024} MB, or packed unusually tight). Save it as a PDF and send that.`,
  wordDamaged: 'The Word file is incomplete or damaged. Choose another one.',
} as const;

/**
 * The bytes to keep for an upload whose kind its bytes showed: pictures within their pixel
 * limit and without metadata, Word files only when they open within their limits, PDFs as
 * they came. Refuses anything else with a sentence.
 */
export async function keptUploadBytes(bytes: Buffer, kind: FileKind): Promise<Buffer> {
  if (kind === FileKinds.docx) {
    const bounds = await zipBounds(bytes);
    if (bounds === 'too-large') refuse(422, uploadContentTexts.wordTooBig);
    if (bounds === 'damaged') refuse(422, uploadContentTexts.wordDamaged);
    return bytes;
  }
  const picture = await pictureContent(bytes, kind);
  if (picture.kind === 'too-many-pixels') refuse(422, uploadContentTexts.pictureTooBig);
  if (picture.kind === 'damaged') refuse(422, uploadContentTexts.pictureDamaged);
  return picture.bytes;
}
