/*
 * Shows an employee their required trainings and past completions, serves the stored certificate
 * files, and accepts new certificates. A new one is filed in two steps: check parses the form
 * fields and the optional attachment, and file tests them against the current database state
 * before inserting a pending record. The overview route reports in advance whether another
 * certificate can be sent, and the filing looks at the waiting ones again for itself.
 */
import multipart from '@fastify/multipart';
import type { TrainingCertificatePart } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { trainingQueries } from '../db/training.js';
import { maxUploadBytes, maxUploadMb, uploadAccept, uploadKinds } from '../domain/documents.js';
import {
  canSendCertificate,
  certificateInput,
  certificateSentText,
  checkCertificate,
  completionStatusTexts,
  trainingTexts,
} from '../domain/training.js';
import { requirementStatus } from '../domain/training-status.js';
import { keepingAttachment, optionalAttachment } from '../files/attached.js';
import type { FormRules } from '../http/multipart.js';
import { sendStoredFile } from '../files/stored-file.js';
import { withheldNote } from '../domain/offer.js';
import { employeeOf } from '../http/auth.js';
import { filingRoute } from '../http/filing.js';
import { fileRoute, route } from '../http/route.js';
import { localDateTime, serverNow, serverToday } from '../time.js';
import { recordIdOrNotFound } from './path-id.js';

/**
 * These names must equal the field names the client posts, and the same literals index form.texts
 * below. "as const" keeps them as literal types, while "satisfies" checks them against the
 * contract's part names.
 */
const certificateForm = {
  texts: [
    'form[trainingId]',
    'form[completedDate]',
    'form[expiryDate]',
    'form[provider]',
    'form[hours]',
  ],
  file: 'form[certificateFile]',
  maxFileBytes: maxUploadBytes,
  tooLargeText: trainingTexts.tooLarge,
} as const satisfies FormRules<TrainingCertificatePart>;

export const trainingRoutes: RoutePlugin = async (app, { settings, db }) => {
  const training = trainingQueries(db);
  await app.register(multipart);

  route(app, 'GET /training', async (request) => {
    const employeeId = employeeOf(request).id;
    // Read once, so every row of one answer is judged against the same day even if midnight passes
    // meanwhile.
    const today = serverToday(settings);
    // One result feeds both can_send and withheld_note, so the flag and its explanation cannot
    // disagree.
    const canSend = canSendCertificate(training.waitingOf(employeeId));
    return {
      required: training.requiredOf(employeeId).map((row) => ({
        training: row.training,
        status: requirementStatus(row, today),
        completed_date: row.completed_date ?? '',
        expiry_date: row.expiry_date ?? '',
        deadline: row.deadline ?? '',
      })),
      can_send: canSend,
      withheld_note: withheldNote(canSend, trainingTexts.tooManyWaiting),
      completions: training.completionsOf(employeeId).map((row) => ({
        id: row.id,
        training: row.training,
        completed_date: row.completed_date,
        expiry_date: row.expiry_date ?? '',
        has_file: row.has_file === 1,
        status: completionStatusTexts[row.status],
      })),
      trainings: training.offered(),
      accept: uploadAccept,
      max_mb: maxUploadMb,
    };
  });

  fileRoute(app, 'GET /training/records/{id}/file', async (request, reply) => {
    const id = recordIdOrNotFound(request.params.id, trainingTexts.notFound);
    // The lookup takes the employee's id along with the record's. An unusable id and a record
    // without a stored file are both answered with the notFound text.
    const stored = training.fileOf(employeeOf(request).id, id);
    return sendStoredFile(reply, settings, stored, trainingTexts.notFound);
  });

  // A form upload carries no Idempotency-Key; one that does is filed once per key.
  filingRoute(app, db, 'POST /training', {
    idempotencyKey: 'optional',
    form: certificateForm,
    // Parsing the fields and examining the attachment belong here because the attachment has to be
    // awaited, whereas file below runs synchronously. Nothing is stored yet at this point.
    check: async ({ form }) => ({
      input: certificateInput(
        {
          trainingId: form.texts['form[trainingId]'],
          completedDate: form.texts['form[completedDate]'],
          expiryDate: form.texts['form[expiryDate]'],
          provider: form.texts['form[provider]'],
          hours: form.texts['form[hours]'],
        },
        serverToday(settings),
      ),
      certificate: await optionalAttachment(form.file, uploadKinds, trainingTexts),
    }),
    file: (employee, { input, certificate }) => {
      // The offered trainings, the waiting certificates and any duplicate are read at filing time,
      // since they may have changed after the page was loaded. A duplicate is looked up by
      // employee, course and completion date together. This runs before the attachment is kept, so
      // a refusal here leaves no file behind.
      const name = checkCertificate(input, {
        offered: training.offered(),
        waiting: training.waitingOf(employee.id),
        alreadyOnFile: training.isOnFile(employee.id, input.courseId, input.completedDate),
      });
      // The insert is passed as a callback because the row needs the stored file's details, which
      // exist only once keepingAttachment has kept it. Source and status are set after the input
      // is spread, so nothing in the input can override them: what an employee sends always starts
      // as pending.
      const id = keepingAttachment(settings, certificate, 'certificate', (stored) =>
        training.insert({
          employeeId: employee.id,
          ...input,
          source: 'employee',
          status: 'pending',
          file: stored,
          submittedAt: localDateTime(serverNow(settings)),
        }),
      );
      return { message: certificateSentText(name), id };
    },
  });
};
