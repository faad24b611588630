import { photoCut } from './faceSquare';
import type { FaceBox, FrameSize } from './measureFace';

export const photoJpegQuality = 0.9;

export const photoTooSmall = "This camera's picture is too small. Please use another phone.";
export const photoNotTaken = 'The picture could not be taken.';

/** A frame that can be drawn, at its own size. */
export interface DrawableFrame extends FrameSize {
  readonly video: CanvasImageSource;
}

/** A user-facing reason why no photo came of the frame. */
export class FacePhotoError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FacePhotoError';
  }
}

function encodeJpeg(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', photoJpegQuality));
}

/** The square photo around the face as JPEG bytes, in the camera's own orientation (the
 * preview's mirroring is only a display style). Fails with a `FacePhotoError`. */
export async function takeFacePhoto(frame: DrawableFrame, box: FaceBox): Promise<Blob> {
  const cut = photoCut(box, frame.width, frame.height);
  if (cut === null) throw new FacePhotoError(photoTooSmall);
  const canvas = document.createElement('canvas');
  canvas.width = cut.side;
  canvas.height = cut.side;
  const context = canvas.getContext('2d');
  if (context === null) throw new FacePhotoError(photoNotTaken);
  context.drawImage(frame.video, cut.x, cut.y, cut.size, cut.size, 0, 0, cut.side, cut.side);
  const jpeg = await encodeJpeg(canvas);
  if (jpeg === null) throw new FacePhotoError(photoNotTaken);
  return jpeg;
}
