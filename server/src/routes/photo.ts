/*
 * Streams the signed-in employee's current face picture, through one handler shared by two paths.
 * The employee comes from the request's sign-in alone, since neither path carries an id.
 */
import { createReadStream, existsSync } from 'node:fs';
import type { RoutePlugin } from '../context.js';
import { faceQueries } from '../db/faces.js';
import { employeeOf } from '../http/auth.js';
import { refuse } from '../http/envelope.js';
import { fileRoute, type RouteReply, type RouteRequest } from '../http/route.js';
import { uploadedFilePath } from '../uploads.js';

export const noFaceText = 'No face picture is on file yet.';

/** The face picture on file: the header's picture (/photo) and the profile's (/profile/face). */
export const photoRoutes: RoutePlugin = async (app, { settings, db }) => {
  const faces = faceQueries(db);

  async function sendFace(
    request: RouteRequest<'GET /photo' | 'GET /profile/face'>,
    reply: RouteReply<'GET /photo' | 'GET /profile/face'>,
  ) {
    const face = faces.currentOf(employeeOf(request).id);
    const path = face ? uploadedFilePath(settings, face.file_name) : null;
    // No record, no usable path and a file gone from disk all get the same 404. The disk is
    // checked first because a read stream reports a missing file only after it has been handed to
    // the reply.
    if (!face || !path || !existsSync(path)) refuse(404, noFaceText, 'No face picture');
    // The URL is the same for every employee, so a stored copy could show one person's picture to
    // another.
    return reply
      .header('content-type', face.content_type)
      .header('cache-control', 'private, no-store')
      .send(createReadStream(path));
  }

  fileRoute(app, 'GET /photo', sendFace);
  fileRoute(app, 'GET /profile/face', sendFace);
};
