import multipart from '@fastify/multipart';
import type { DrawnSignatureBody, MessageData, SignatureData } from '@ess/contract';
import type { SignatureUploadPart } from '@ess/contract';
import type { FastifyRequest } from 'fastify';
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
import { filingWithOptionalKey, formDigest } from '../files/filing.js';
import { receiveForm, type FormRules } from '../files/multipart.js';
import { signingWithReceipt } from '../files/signing.js';
import { sniffedKind } from '../files/sniff.js';
import { keepFile, sendStoredFile } from '../files/stored-file.js';
import { employeeOf } from '../http/auth.js';
import { ok, refuse } from '../http/envelope.js';
import { localDateTime, serverNow } from '../time.js';
import { removeUpload } from '../uploads.js';
import { recordIdOrNotFound, refuseNotFound } from './path-id.js';

const pictureForm = {
  texts: [],
  file: 'form[signatureFile]',
  maxFileBytes: maxSignatureBytes,
  tooLargeText: signatureTexts.pictureTooLarge,
} as const satisfies FormRules<SignatureUploadPart>;

/** A drawing as Base64 of at most 1 MB, with its `data:` prefix and the JSON around it. */
const drawnBodyLimit = Math.ceil((maxSignatureBytes * 4) / 3) + 1024;

// Only a JSON body is checked here; a form upload is read part by part.
const drawnSchema = {
  content: {
    'application/json': {
      schema: {
        type: 'object',
        required: ['drawn'],
        properties: { drawn: { type: 'string' } },
      },
    },
  },
} as const;

export const signatureRoutes: RoutePlugin = async (app, { settings, db }) => {
  const signatures = signatureQueries(db);
  const file = filingWithOptionalKey(db);
  const sign = signingWithReceipt(db, settings);
  await app.register(multipart);

  app.get('/signature', async (request) => {
    const employeeId = employeeOf(request).id;
    const data: SignatureData = {
      to_sign: signatures.toSignOf(employeeId).map((agreement) => ({
        evaluation_id: agreement.id,
        kind: agreement.kind,
        title: agreement.title,
        document_id: agreement.document_id,
      })),
      has_signature: signatures.currentOf(employeeId) !== undefined,
    };
    return ok(data);
  });

  app.get('/signature/image', async (request, reply) => {
    const current = signatures.currentOf(employeeOf(request).id);
    return sendStoredFile(reply, settings, current, signatureTexts.noneOnFile);
  });

  /** The signature sent, checked by its bytes, and what its filing's key is bound to. */
  async function receivedSignature(request: FastifyRequest<{ Body: DrawnSignatureBody }>) {
    if (!request.isMultipart()) {
      return { picture: drawnSignature(request.body.drawn), hashed: undefined };
    }
    const form = await receiveForm(request, pictureForm);
    const sent = form.file ?? refuse(400, signatureTexts.noPicture);
    const kind =
      (await sniffedKind(sent.bytes, pictureKinds)) ?? refuse(415, signatureTexts.notPicture);
    return { picture: signaturePicture(sent.bytes, kind), hashed: formDigest(form) };
  }

  function keepSignature(employeeId: number, picture: SignaturePicture): MessageData {
    const fileName = `signature.${picture.kind.extension}`;
    const stored = keepFile(settings, picture.bytes, picture.kind, fileName);
    try {
      const previous = signatures.currentOf(employeeId);
      signatures.save(employeeId, stored, localDateTime(serverNow(settings)));
      if (previous) removeUpload(settings, previous.stored_name);
    } catch (error) {
      removeUpload(settings, stored.stored_name);
      throw error;
    }
    return { message: 'Your signature is saved.' };
  }

  app.post<{ Body: DrawnSignatureBody }>(
    '/signature',
    { bodyLimit: drawnBodyLimit, schema: { body: drawnSchema } },
    async (request, reply) => {
      const employeeId = employeeOf(request).id;
      const { picture, hashed } = await receivedSignature(request);
      return file(request, reply, employeeId, () => keepSignature(employeeId, picture), hashed);
    },
  );

  app.put<{ Params: { evaluationId: string } }>(
    '/signature/agreements/:evaluationId/sign',
    async (request, reply) => {
      const employeeId = employeeOf(request).id;
      const id = recordIdOrNotFound(request.params.evaluationId, agreementTexts.notFound);
      const found =
        signatures.agreementOf(employeeId, id) ?? refuseNotFound(agreementTexts.notFound);
      const signing = agreementSigning(found);
      return sign(request, reply, {
        employeeId,
        subject: { ...signing.subject, file: found.file },
        receipt: signing.receipt,
        isSigned: () => signatures.agreementOf(employeeId, id)?.signed_at !== null,
        markSigned: (signedAt, receiptId) => signatures.sign(id, signedAt, receiptId),
        texts: { ...agreementTexts, signed: signing.signed },
      });
    },
  );
};
