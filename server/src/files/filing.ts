import { createHash } from 'node:crypto';
import type { Envelope } from '@ess/contract';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/open.js';
import { ok } from '../http/envelope.js';
import { idempotentFiling } from '../http/idempotency.js';
import type { ReceivedForm } from './multipart.js';

/**
 * Files a write that keeps a file (a document, a signature, a signed receipt). The app sends
 * no `Idempotency-Key` with these: form uploads never carry one, and the signature and signing
 * calls are made without one; signing twice is refused by the records themselves. A request
 * without a key is filed at once in one transaction; one with a key is filed once per key
 * like the request sheets' filings, `hashed` standing in for the body where the body is a form.
 * Success answers 201 either way.
 */
export function filingWithOptionalKey(db: Db) {
  const fileOnce = idempotentFiling(db);
  return function file<T>(
    request: FastifyRequest,
    reply: FastifyReply,
    employeeId: number,
    write: () => T,
    hashed?: unknown,
  ): Envelope<T> | Envelope<never> {
    if (request.headers['idempotency-key'] === undefined) {
      const data = db.transaction(write).immediate();
      reply.status(201);
      return ok(data);
    }
    // The once-only filing hashes the request's body into the key's record.
    if (hashed !== undefined) request.body = hashed;
    return fileOnce(request, reply, employeeId, write);
  };
}

/**
 * What a form upload's key is bound to: its text fields and its file's name and SHA-256, so the
 * same key with another file or other details is refused as a reuse, and a retry of the same
 * form gets the first answer again.
 */
export function formDigest<Part extends string>(form: ReceivedForm<Part>) {
  return {
    texts: form.texts,
    file: form.file && {
      name: form.file.name,
      sha256: createHash('sha256').update(form.file.bytes).digest('hex'),
    },
  };
}
