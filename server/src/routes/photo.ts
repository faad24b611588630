import { createReadStream, existsSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RoutePlugin } from '../context.js';
import { faceQueries } from '../db/faces.js';
import { employeeOf } from '../http/auth.js';
import { refuse } from '../http/envelope.js';
import { uploadedFilePath } from '../uploads.js';

export const noFaceText = 'No face picture is on file yet.';

/** The face picture on file: the header's picture (/photo) and the profile's (/profile/face). */
export const photoRoutes: RoutePlugin = async (app, { settings, db }) => {
  const faces = faceQueries(db);

  async function sendFace(request: FastifyRequest, reply: FastifyReply) {
    const face = faces.currentOf(employeeOf(request).id);
    const path = face ? uploadedFilePath(settings, face.file_name) : null;
    if (!face || !path || !existsSync(path)) refuse(404, noFaceText, 'No face picture');
    return reply
      .header('content-type', face.content_type)
      .header('cache-control', 'private, no-store')
      .send(createReadStream(path));
  }

  app.get('/photo', sendFace);
  app.get('/profile/face', sendFace);
};
