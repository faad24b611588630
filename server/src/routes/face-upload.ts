import multipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import type { RoutePlugin } from '../context.js';
import { faceQueries } from '../db/faces.js';
import { facePictureProblem, faceTexts, maxFaceBytes } from '../face/face-picture.js';
import { employeeOf } from '../http/auth.js';
import { refuse, Refusal } from '../http/envelope.js';
import { route } from '../http/route.js';
import { localDateTime, serverNow } from '../time.js';
import { removeUpload, storeBytes } from '../uploads.js';

const noPictureText = 'No picture was sent. Please take it again.';
const onePictureText = 'Send one picture only, with nothing else in the form.';
const notFormText = 'The picture must be sent as a file in a form upload.';
const unreadableText = 'The picture could not be received. Please try again.';

/** The parser's own refusals (by their error code), as sentences for the employee. */
const parserRefusals: Readonly<Record<string, readonly [number, string]>> = {
  FST_REQ_FILE_TOO_LARGE: [413, faceTexts.tooLarge],
  FST_FILES_LIMIT: [413, onePictureText],
  FST_FIELDS_LIMIT: [413, onePictureText],
  FST_PARTS_LIMIT: [413, onePictureText],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, notFormText],
};

function uploadRefusalOf(error: unknown): Refusal {
  if (error instanceof Refusal) return error;
  const code = error instanceof Error && 'code' in error ? String(error.code) : '';
  const [status, text] = parserRefusals[code] ?? [400, unreadableText];
  return new Refusal(status, text, code || 'Unreadable multipart body');
}

/** The bytes of the one file in the form field `photo`; refuses any other form. */
async function receivedPhoto(request: FastifyRequest): Promise<Buffer> {
  let photo: Buffer | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file' && part.fieldname === 'photo') photo = await part.toBuffer();
      else if (part.type === 'file') part.file.resume();
    }
  } catch (error) {
    throw uploadRefusalOf(error);
  }
  return photo ?? refuse(400, noPictureText, 'No file in the field photo');
}

/**
 * The face picture used to recognise the employee at clock-in, sent by the first-run setup
 * and by the retake on the profile. Both replace the picture on file: a second setup upload
 * (an answer lost on the way back, then "Use this picture" again) must not strand the
 * employee on the setup screen.
 */
export const faceUploadRoutes: RoutePlugin = async (app, { settings, db }) => {
  const faces = faceQueries(db);
  await app.register(multipart, {
    limits: { files: 1, fields: 0, parts: 1, fileSize: maxFaceBytes },
  });

  function keepFace(employeeId: number, bytes: Uint8Array): void {
    const name = storeBytes(settings, bytes, 'jpg');
    try {
      // Synchronous from here: no other request can swap the picture in between.
      const previous = faces.currentOf(employeeId);
      faces.save(employeeId, name, 'image/jpeg', localDateTime(serverNow(settings)));
      if (previous && previous.file_name !== name) removeUpload(settings, previous.file_name);
    } catch (error) {
      removeUpload(settings, name);
      throw error;
    }
  }

  async function saveFace(request: FastifyRequest) {
    const employee = employeeOf(request);
    const bytes = await receivedPhoto(request);
    const problem = facePictureProblem(bytes);
    if (problem) refuse(422, problem);
    keepFace(employee.id, bytes);
    return { message: 'Your face picture is saved.' };
  }

  route(app, 'POST /setup/face', saveFace);
  route(app, 'POST /profile/face', saveFace);
};
