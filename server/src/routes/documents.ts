/*
 * Lists an employee's documents, sends their stored files back and takes uploads for HR to review.
 * An upload is judged twice: first its form fields and bytes, which yield the input, the detected
 * kind and the bytes to keep, then the document type and the number in review, which need the
 * database. The file is stored only after both, and it is removed again if its row cannot be
 * inserted.
 */
import multipart from '@fastify/multipart';
import type { DocumentUploadPart } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { documentQueries } from '../db/documents.js';
import {
  documentStatusText,
  documentTexts,
  expiryState,
  maxInReview,
  maxUploadBytes,
  maxUploadMb,
  uploadAccept,
  uploadInput,
  uploadKinds,
} from '../domain/documents.js';
import type { FormRules } from '../http/multipart.js';
import { sniffedKind } from '../files/sniff.js';
import { keepFile, offeredName, sendStoredFile } from '../files/stored-file.js';
import { withheldNote } from '../domain/offer.js';
import { keptUploadBytes } from '../files/upload-content.js';
import { employeeOf } from '../http/auth.js';
import { refuse } from '../http/envelope.js';
import { filingRoute } from '../http/filing.js';
import { fileRoute, route } from '../http/route.js';
import { localDateTime, serverNow, serverToday } from '../time.js';
import { removeUpload } from '../uploads.js';
import { recordIdOrNotFound } from './path-id.js';

export const documentNotFoundText = 'This document was not found.';

const uploadForm = {
  texts: ['form[documentTypeId]', 'form[title]', 'form[issuedDate]', 'form[expiryDate]'],
  file: 'form[documentFile]',
  maxFileBytes: maxUploadBytes,
  tooLargeText: documentTexts.tooLarge,
} as const satisfies FormRules<DocumentUploadPart>;

export const documentRoutes: RoutePlugin = async (app, { settings, db }) => {
  const documents = documentQueries(db);
  await app.register(multipart);

  route(app, 'GET /documents', async (request) => {
    const employeeId = employeeOf(request).id;
    const today = serverToday(settings);
    // Tells the screen whether to offer an upload. Filing counts again, as the number in review
    // can change after this answer; at exactly maxInReview both places already say no.
    const canUpload = documents.inReviewOf(employeeId) < maxInReview;
    return {
      items: documents.listOf(employeeId).map((row) => ({
        id: row.id,
        title: row.title,
        type: row.type_name ?? '',
        issued_date: row.issued_date,
        expiry_date: row.expiry_date,
        added_by: row.added_by,
        file_name: row.file_name ?? '',
        status: documentStatusText(row),
        expiry_state: expiryState(row.expiry_date, today),
        sign_evaluation_id: row.agreement_signed_at === null ? row.agreement_id : null,
      })),
      can_upload: canUpload,
      withheld_note: withheldNote(canUpload, documentTexts.tooManyInReview),
      upload_types: documents.uploadTypes(),
      accept: uploadAccept,
      max_mb: maxUploadMb,
    };
  });

  fileRoute(app, 'GET /documents/{id}/file', async (request, reply) => {
    const id = recordIdOrNotFound(request.params.id, documentNotFoundText);
    // The lookup takes the employee's id as well as the document's, so the number in the path is
    // not the only key to a file.
    const stored = documents.fileOf(employeeOf(request).id, id);
    return sendStoredFile(reply, settings, stored, documentNotFoundText);
  });

  filingRoute(app, db, 'POST /documents', {
    idempotencyKey: 'optional',
    form: uploadForm,
    check: async ({ form }) => {
      const input = uploadInput(
        {
          typeId: form.texts['form[documentTypeId]'],
          title: form.texts['form[title]'],
          issuedDate: form.texts['form[issuedDate]'],
          expiryDate: form.texts['form[expiryDate]'],
        },
        serverToday(settings),
      );
      const sent = form.file ?? refuse(400, documentTexts.noFile);
      if (sent.bytes.length === 0) refuse(400, documentTexts.emptyFile);
      // The kind is found from the bytes, not from the name that came with them; bytes matching
      // none of uploadKinds are answered with 415. This one result then decides both what is kept
      // and how the file is stored and named.
      const kind =
        (await sniffedKind(sent.bytes, uploadKinds)) ?? refuse(415, documentTexts.notAllowed);
      // The new bytes come after the spread and so replace the received ones, while the sent name
      // stays available for offeredName.
      return { input, sent: { ...sent, bytes: await keptUploadBytes(sent.bytes, kind) }, kind };
    },
    file: (employee, { input, sent, kind }) => {
      if (!documents.uploadTypes().some((type) => type.id === input.typeId)) {
        refuse(422, documentTexts.noType);
      }
      // The count does not yet include this upload, so reaching the limit is enough to refuse;
      // testing with > would let one too many in.
      if (documents.inReviewOf(employee.id) >= maxInReview) {
        refuse(422, documentTexts.tooManyInReview);
      }
      // The file is written first because the row records where it is stored. Undoing the database
      // work would not undo a file on disk, so the catch below removes it, then rethrows so that
      // the filing still fails.
      const stored = keepFile(settings, sent.bytes, kind, offeredName(sent.name, kind, 'document'));
      try {
        const id = documents.insert({
          employeeId: employee.id,
          typeId: input.typeId,
          title: input.title,
          issuedDate: input.issuedDate,
          expiryDate: input.expiryDate,
          addedBy: 'You',
          status: 'review',
          file: stored,
          addedAt: localDateTime(serverNow(settings)),
        });
        return { message: 'Your document has been sent to HR for review.', id };
      } catch (error) {
        removeUpload(settings, stored.stored_name);
        throw error;
      }
    },
  });
};
