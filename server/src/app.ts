import { existsSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { AppContext } from './context.js';
import type { Db } from './db/open.js';
import { installAuthentication } from './http/auth.js';
import { immutableCaching } from './http/file-ranges.js';
import {
  answerFrameworkError,
  answerUnreadableRequest,
  installErrorHandling,
  sendNotFound,
} from './http/errors.js';
import { routePlugins } from './routes/index.js';
import { openApiRoute } from './routes/openapi.js';
import { appPagePolicy } from './security/page-policy.js';
import type { Settings } from './settings.js';

/** JSON bodies of the employee interface are small; uploads go through multipart. */
export const bodyLimitBytes = 1024 * 1024;

/** Logs carry method and path only: queries can hold e-mailed tokens, headers the bearer token. */
const requestSerializer = (request: FastifyRequest) => ({
  method: request.method,
  path: request.url.split('?')[0],
});

export function buildServer(settings: Settings, db: Db): FastifyInstance {
  const app = Fastify({
    logger: { level: 'warn', serializers: { req: requestSerializer } },
    clientErrorHandler: answerUnreadableRequest,
    frameworkErrors: answerFrameworkError,
    bodyLimit: bodyLimitBytes,
    // The client's address (for the attempt limits) comes from X-Forwarded-For only when the
    // connection is from a listed proxy; by default the header is ignored, since anyone can send it.
    trustProxy: settings.trustedProxies.length > 0 ? settings.trustedProxies : false,
    // A text field that receives a number is a client fault to refuse, not to convert.
    ajv: { customOptions: { coerceTypes: false } },
  });
  installErrorHandling(app);
  acceptEmptyJsonBodies(app);
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    // No page of this server may be framed (older browsers know only this header), and no
    // address with a token or a record in it leaves with a link.
    reply.header('x-frame-options', 'DENY');
    if (!reply.hasHeader('referrer-policy')) reply.header('referrer-policy', 'no-referrer');
  });

  const ctx: AppContext = { settings, db };
  app.register(
    async (api) => {
      // The phone app runs from an origin of its own; only the listed ones may call, and
      // no cookie ever rides along (the session is a bearer token).
      await api.register(fastifyCors, {
        origin: settings.corsOrigins,
        methods: ['GET', 'POST', 'PUT', 'DELETE'],
        allowedHeaders: ['Authorization', 'Content-Type', 'X-Device-ID', 'Idempotency-Key'],
        exposedHeaders: ['Content-Disposition', 'Idempotent-Replayed'],
        credentials: false,
      });
      installAuthentication(api, ctx);
      // Employee records must not linger in shared caches or the browser's history.
      api.addHook('onSend', async (_request, reply) => {
        if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
      });
      const openApi = openApiRoute(api);
      for (const plugin of routePlugins) api.register(plugin, ctx);
      api.register(openApi);
    },
    { prefix: '/api/emp' },
  );

  const indexPath = join(settings.appDir, 'index.html');
  const hasApp = existsSync(indexPath);
  if (hasApp) {
    const pagePolicy = appPagePolicy(readFileSync(indexPath, 'utf8'));
    const hashedDir = join(settings.appDir, 'assets') + sep;
    app.register(fastifyStatic, {
      root: settings.appDir,
      // The build's brotli and gzip copies (file.br, file.gz), by the request's Accept-Encoding.
      preCompressed: true,
      cacheControl: false,
      setHeaders(reply, path) {
        const served = path.replace(/\.(br|gz)$/, '');
        // The build names these files by their content: a name never changes what it holds.
        if (served.startsWith(hashedDir)) return reply.header('cache-control', immutableCaching);
        // The page names the current build's files, and the rest keep their names from build
        // to build: check for a new one on every visit.
        reply.header('cache-control', 'no-cache');
        if (served === indexPath) reply.header('content-security-policy', pagePolicy);
      },
    });
  }
  if (hasApp) {
    // The static files refuse an address spelt with an empty segment ("//home") outright,
    // before the not-found handler below could give it the page: it gets the page here.
    app.addHook('onRequest', async (request, reply) => {
      if (isPageRequest(request) && request.url.split('?')[0]?.includes('//')) {
        return reply.sendFile('index.html');
      }
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (hasApp && isPageRequest(request)) {
      // The app routes in the browser; every page address gets its one page.
      return reply.sendFile('index.html');
    }
    return sendNotFound(reply);
  });
  return app;
}

/** A GET or HEAD of a page address: outside the interface, and not a file's (no extension). */
function isPageRequest(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0] ?? '';
  const isPageRoute = !path.startsWith('/api/') && !/\.[a-z0-9]+$/i.test(path);
  return isPageRoute && (request.method === 'GET' || request.method === 'HEAD');
}

/**
 * The app sends `Content-Type: application/json` on every call, also on those without a body
 * (logout, mark as read), which Fastify's own parser refuses. An empty body reads as none;
 * anything else goes to Fastify's parser, which also guards against prototype poisoning.
 */
function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  // JSON only (forms of the e-mailed pages add their own parser): plain text is refused with a 415.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.length === 0) {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
