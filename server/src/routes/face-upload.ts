import multipart from '@fastify/multipart';
import type { RoutePlugin } from '../context.js';
import { faceQueries } from '../db/faces.js';
import { facePictureProblem, faceTexts, maxFaceBytes } from '../face/face-picture.js';
import { FileKinds } from '../domain/file-kinds.js';
import type { FormRules } from '../http/multipart.js';
import { pictureContent } from '../files/picture-content.js';
import { refuse } from '../http/envelope.js';
import { filingRoute } from '../http/filing.js';
import type { AfterCommit } from '../http/idempotency.js';
import { localDateTime, serverNow } from '../time.js';
import { removeUpload, storeBytes } from '../uploads.js';

const noPictureText = 'No picture was sent. Please take it again.';

const photoForm = {
  texts: [],
  file: 'photo',
  maxFileBytes: maxFaceBytes,
  tooLargeText: faceTexts.tooLarge,
  wording: {
    tooManyParts: 'Send one picture only, with nothing else in the form.',
    notForm: 'The picture must be sent as a file in a form upload.',
    unreadable: 'The picture could not be received. Please try again.',
  },
} as const satisfies FormRules<'photo'>;

/**
 * The face picture used to recognise the employee at clock-in, sent by the first-run setup
 * and by the retake on the profile. Both replace the picture on file: a second setup upload
 * (an answer lost on the way back, then "Use this picture" again) must not strand the
 * employee on the setup screen.
 */
export const faceUploadRoutes: RoutePlugin = async (app, { settings, db }) => {
  const faces = faceQueries(db);
  await app.register(multipart);

  function keepFace(employeeId: number, bytes: Uint8Array, afterCommit: AfterCommit): void {
    const name = storeBytes(settings, bytes, 'jpg');
    try {
      const previous = faces.currentOf(employeeId);
      faces.save(employeeId, name, 'image/jpeg', localDateTime(serverNow(settings)));
      if (previous) afterCommit(() => removeUpload(settings, previous.file_name));
    } catch (error) {
      removeUpload(settings, name);
      throw error;
    }
  }

  for (const endpoint of ['POST /setup/face', 'POST /profile/face'] as const) {
    filingRoute(app, db, endpoint, {
      idempotencyKey: 'optional',
      successStatus: 200,
      form: photoForm,
      check: async ({ form }) => {
        const photo = form.file ?? refuse(400, noPictureText, 'No file in the field photo');
        const problem = facePictureProblem(photo.bytes);
        if (problem) refuse(422, problem);
        // Kept without the camera's metadata (a phone's position and device), upright.
        const kept = await pictureContent(photo.bytes, FileKinds.jpeg);
        if (kept.kind !== 'kept') refuse(422, faceTexts.damaged);
        return kept.bytes;
      },
      file: (employee, bytes, afterCommit) => {
        keepFace(employee.id, bytes, afterCommit);
        return { message: 'Your face picture is saved.' };
      },
    });
  }
};
