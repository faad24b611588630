import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure, notFoundText, refusalOf } from './envelope.js';

const unexpectedText = 'Something went wrong on the server. Please try again later.';
const unreadableText = 'The request could not be read. Please try again.';

/** Sentences for the refusals Fastify itself raises before a handler runs, by its error code. */
const frameworkTexts: Readonly<Record<string, string>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: unreadableText,
  FST_ERR_CTP_EMPTY_JSON_BODY: unreadableText,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request was sent in a format the server does not accept.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: unreadableText,
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large for the server.',
  FST_ERR_CTP_INVALID_TYPE: 'The request was sent in a format the server does not accept.',
};
const validationText = 'Some of the details sent are missing or not in the right form.';
const clientErrorText = 'The request could not be handled. Please try again.';

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'code' in error;
}

/**
 * Every failure leaves as the envelope with a sentence: refusals and bad input as a 4xx,
 * anything unexpected as a 500 whose body tells nothing about the server's inner working.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    const refusal = refusalOf(error);
    if (refusal) {
      return reply.status(refusal.statusCode).send(failure(refusal.userMessage, refusal.message));
    }
    if (isFastifyError(error)) {
      const status = error.statusCode ?? 500;
      if (error.validation) {
        return reply.status(400).send(failure(validationText, error.message));
      }
      // The app's file server takes a name longer than a file system allows (255 bytes a
      // segment) for a forbidden path; no such file or record can exist.
      if (error.code === 'FST_STATIC_FORBIDDEN_PATH') return sendNotFound(reply);
      if (status >= 400 && status < 500) {
        const text = frameworkTexts[error.code] ?? clientErrorText;
        return reply.status(status).send(failure(text, error.code));
      }
    }
    request.log.error({ err: error }, 'unexpected error');
    return reply.status(500).send(failure(unexpectedText, 'Internal server error'));
  });
}

/**
 * Fastify answers an address it cannot decode (a lone "%", say) before routing, with a body
 * of its own; this gives it the envelope instead.
 */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const text = error.code === 'FST_ERR_BAD_URL' ? unreadableText : clientErrorText;
  void reply.status(400).send(failure(text, error.code));
}

export function sendNotFound(reply: FastifyReply): FastifyReply {
  return reply.status(404).send(failure(notFoundText, 'Not found'));
}

/**
 * Requests that Node's HTTP parser cannot read (an unknown method, broken headers) never reach
 * Fastify's routing; they still get the envelope, written straight to the socket.
 */
export function answerUnreadableRequest(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
  const status = tooLarge ? '431 Request Header Fields Too Large' : '400 Bad Request';
  const text = tooLarge ? 'The request headers are too large for the server.' : unreadableText;
  const body = JSON.stringify(failure(text, error.code ?? 'Bad request'));
  socket.end(
    `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}
