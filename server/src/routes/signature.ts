/*
 * Lets an employee view and replace their signature and sign the agreements waiting for them. Both
 * writes go through filingRoute in two steps: check turns the request into a picture or a prepared
 * signing, and file then stores it. Signature pictures live as files with a database row pointing
 * at them, so the code keeps the two in step when a save fails or replaces an older picture.
 * Agreement signing is delegated to the shared signing helper, which gets its database access as
 * callbacks.
 */
import multipart from '@fastify/multipart';
import type { MessageData, SignatureUploadPart } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { signatureQueries } from '../db/signatures.js';
import {
  agreementSigning,
  agreementTexts,
  maxSignatureBytes,
  pictureKinds,
  signatureTexts,
} from '../domain/signature.js';
import {
  drawnSignature,
  signaturePicture,
  type SignaturePicture,
} from '../files/signature-picture.js';
import type { FormRules, ReceivedForm } from '../http/multipart.js';
import { signingWithReceipt } from '../files/signing.js';
import { sniffedKind } from '../files/sniff.js';
import { keepFile, sendStoredFile } from '../files/stored-file.js';
import { employeeOf } from '../http/auth.js';
import { refuse } from '../http/envelope.js';
import { filingRoute } from '../http/filing.js';
import type { AfterCommit } from '../http/idempotency.js';
import { fileRoute, route } from '../http/route.js';
import { localDateTime, serverNow } from '../time.js';
import { removeUpload } from '../uploads.js';
import { recordIdOrNotFound } from './path-id.js';
import { refuseNotFound } from '../http/envelope.js';

const pictureForm = {
  texts: [],
  file: 'form[signatureFile]',
  maxFileBytes: maxSignatureBytes,
  tooLargeText: signatureTexts.pictureTooLarge,
} as const satisfies FormRules<SignatureUploadPart>;

/** A drawing as Base64 of at most 1 MB, with its `data:` prefix and the JSON around it. */
const drawnBodyLimit = Math.ceil((maxSignatureBytes * 4) / 3) + 1024;

export const signatureRoutes: RoutePlugin = async (app, { settings, db }) => {
  const signatures = signatureQueries(db);
  const signings = signingWithReceipt(db, settings);
  await app.register(multipart);

  route(app, 'GET /signature', async (request) => {
    const employeeId = employeeOf(request).id;
    return {
      to_sign: signatures.toSignOf(employeeId).map((agreement) => ({
        evaluation_id: agreement.id,
        kind: agreement.kind,
        title: agreement.title,
        document_id: agreement.document_id,
      })),
      has_signature: signatures.currentOf(employeeId) !== undefined,
    };
  });

  // With no signature yet, current is undefined and sendStoredFile is left to answer with the
  // noneOnFile text.
  fileRoute(app, 'GET /signature/image', async (request, reply) => {
    const current = signatures.currentOf(employeeOf(request).id);
    return sendStoredFile(reply, settings, current, signatureTexts.noneOnFile);
  });

  /** A chosen picture, checked by its bytes. */
  async function uploadedSignature(form: ReceivedForm<SignatureUploadPart>) {
    // No file is a 400, while a file whose bytes match none of the accepted picture kinds is a
    // 415. The kind comes from the content, not from the name or type the client sent.
    const sent = form.file ?? refuse(400, signatureTexts.noPicture);
    const kind =
      (await sniffedKind(sent.bytes, pictureKinds)) ?? refuse(415, signatureTexts.notPicture);
    return signaturePicture(sent.bytes, kind);
  }

  // The file is written before the row that names it. A failed save then leaves an unused file,
  // which can be deleted, rather than a row pointing at nothing.
  function keepSignature(
    employeeId: number,
    picture: SignaturePicture,
    afterCommit: AfterCommit,
  ): MessageData {
    const fileName = `signature.${picture.kind.extension}`;
    const stored = keepFile(settings, picture.bytes, picture.kind, fileName);
    try {
      // Looked up before the save, while the picture being replaced can still be found.
      const previous = signatures.currentOf(employeeId);
      signatures.save(employeeId, stored, localDateTime(serverNow(settings)));
      // Deleting the old file cannot be rolled back, so it is handed to afterCommit. If the filing
      // fails, the old row still has its file.
      if (previous) afterCommit(() => removeUpload(settings, previous.stored_name));
    } catch (error) {
      // The database does not undo a file write, so the new file is removed by hand; rethrowing
      // lets the filing fail as well.
      removeUpload(settings, stored.stored_name);
      throw error;
    }
    return { message: 'Your signature is saved.' };
  }

  // The pad's drawing comes as JSON, a chosen picture as a form upload.
  filingRoute(app, db, 'POST /signature', {
    idempotencyKey: 'optional',
    bodyLimit: drawnBodyLimit,
    form: pictureForm,
    check: (sent) => (sent.form ? uploadedSignature(sent.form) : drawnSignature(sent.body.drawn)),
    file: (employee, picture, afterCommit) => keepSignature(employee.id, picture, afterCommit),
  });

  filingRoute(app, db, 'PUT /signature/agreements/{evaluation_id}/sign', {
    idempotencyKey: 'optional',
    check: ({ employee, params }) => {
      const id = recordIdOrNotFound(params.evaluation_id, agreementTexts.notFound);
      // The lookup takes the employee's id too, and a missing agreement gets the same text as an
      // unusable id.
      const found =
        signatures.agreementOf(employee.id, id) ?? refuseNotFound(agreementTexts.notFound);
      const signing = agreementSigning(found);
      return signings.prepare({
        employeeId: employee.id,
        subject: { ...signing.subject, file: found.file },
        receipt: signing.receipt,
        // Queries again at each call instead of reusing found, which may be out of date by then.
        // An agreement that no longer exists gives undefined, which is not null, and so counts as
        // signed.
        isSigned: () => signatures.agreementOf(employee.id, id)?.signed_at !== null,
        markSigned: (signedAt, receiptId) => signatures.sign(id, signedAt, receiptId),
        texts: { ...agreementTexts, signed: signing.signed },
      });
    },
    file: (_employee, signing) => signings.sign(signing),
  });
};
