import { createReadStream, existsSync, type ReadStream } from 'node:fs';
import { Limits } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { faceQueries } from '../db/faces.js';
import { scaledPicture } from '../files/scaled-picture.js';
import { employeeOf } from '../http/auth.js';
import { refuse } from '../http/envelope.js';
import { fileRoute, type RouteReply, type RouteRequest } from '../http/route.js';
import { uploadedFilePath } from '../uploads.js';

export const noFaceText = 'No face picture is on file yet.';
export const badPhotoSizeText = `The picture size must be a whole number of pixels from ${Limits.photoSizeMin} to ${Limits.photoSizeMax}.`;

/** The side asked for, or null when the picture is asked for as it was kept. */
function askedSide(value: string | undefined): number | null {
  if (value === undefined) return null;
  const side = Number(value);
  if (!/^\d{1,4}$/.test(value) || side < Limits.photoSizeMin || side > Limits.photoSizeMax) {
    refuse(400, badPhotoSizeText, 'Bad picture size');
  }
  return side;
}

type FaceEndpoint = 'GET /photo' | 'GET /profile/face';

/** The face picture on file: the header's picture (/photo) and the profile's (/profile/face). */
export const photoRoutes: RoutePlugin = async (app, { settings, db }) => {
  const faces = faceQueries(db);

  /** The employee's face on file, located in the upload folder. */
  function faceOf(request: RouteRequest<FaceEndpoint>) {
    const face = faces.currentOf(employeeOf(request).id);
    const path = face ? uploadedFilePath(settings, face.file_name) : null;
    if (!face || !path || !existsSync(path)) return refuse(404, noFaceText, 'No face picture');
    return { ...face, path };
  }

  // Never kept by a browser or a proxy: the picture is of the employee signed in.
  const sendPicture = (
    reply: RouteReply<FaceEndpoint>,
    type: string,
    picture: Buffer | ReadStream,
  ) =>
    reply.header('content-type', type).header('cache-control', 'private, no-store').send(picture);

  const sendAsKept = (request: RouteRequest<FaceEndpoint>, reply: RouteReply<FaceEndpoint>) => {
    const face = faceOf(request);
    return sendPicture(reply, face.content_type, createReadStream(face.path));
  };

  fileRoute(app, 'GET /photo', async (request, reply) => {
    const side = askedSide(request.query.size);
    if (side === null) return sendAsKept(request, reply);
    const face = faceOf(request);
    return sendPicture(reply, 'image/jpeg', await scaledPicture(face.path, face.file_name, side));
  });
  fileRoute(app, 'GET /profile/face', async (request, reply) => sendAsKept(request, reply));
};
