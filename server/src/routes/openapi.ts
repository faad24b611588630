import type { FastifyInstance } from 'fastify';
import { openApiDocument, type ServedRoute } from '../http/openapi.js';

/**
 * GET /api/emp/openapi.json, open to all: the interface as an OpenAPI 3.1 document, made from
 * the contract's schemas and what each route of this server says of itself. Call it on the
 * instance before its contract routes are registered, so that it sees every one of them.
 */
export function openApiRoute(api: FastifyInstance) {
  const served: ServedRoute[] = [];
  api.addHook('onRoute', (options) => {
    if (options.config?.served) served.push(options.config.served);
  });
  return async (app: FastifyInstance) => {
    let document: string | undefined;
    app.get('/openapi.json', { config: { public: true } }, async (_request, reply) => {
      document ??= JSON.stringify(openApiDocument(served));
      return reply.type('application/json; charset=utf-8').send(document);
    });
  };
}
