// @ts-check
// A minimal static file server for a built single-page app: files by path, index.html for
// every other path (the app's router takes it from there). Loopback only.
//
// Given an API server, it passes every /api/ request through to it, so that the app it serves
// calls the API on its own origin as the real app does when the reference server serves it:
// no CORS preflight the real app never pays, and the build's Content-Security-Policy
// (connect-src 'self') holds as it is. The pass-through costs one loopback hop.
import { createServer, request as forward } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

/** @type {Record<string, string>} */
const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * Sends the request on to the API server and its answer back, as they are.
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 * @param {URL} api
 */
function passThrough(request, response, api) {
  const onward = forward(
    api,
    { method: request.method, path: request.url, headers: { ...request.headers, host: api.host } },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  onward.on('error', () => {
    response.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('The API server did not answer.');
  });
  request.pipe(onward);
}

/**
 * @param {string} root the built app's folder
 * @param {{ api?: string }} [options] the API server that /api/ requests go to
 * @returns {Promise<{ url: string, stop: () => Promise<void> }>}
 */
export async function serveStatic(root, options = {}) {
  const api = options.api === undefined ? undefined : new URL(options.api);
  const server = createServer(async (request, response) => {
    if (api && request.url?.startsWith('/api/')) {
      passThrough(request, response, api);
      return;
    }
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = normalize(join(root, path));
    const inside = file.startsWith(root + sep);
    const body = await (inside ? readFile(file) : Promise.reject(new Error('outside'))).catch(
      () => undefined,
    );
    if (body) {
      response.writeHead(200, {
        'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      });
      response.end(body);
      return;
    }
    response.writeHead(200, { 'Content-Type': contentTypes['.html'] });
    response.end(await readFile(join(root, 'index.html')));
  });
  await new Promise((resolveListen) =>
    server.listen(0, '127.0.0.1', () => resolveListen(undefined)),
  );
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The static server has no port.');
  return {
    url: `http://127.0.0.1:${address.port}`,
    stop: () =>
      new Promise((resolveClose) => {
        server.close(() => resolveClose(undefined));
        server.closeAllConnections();
      }),
  };
}
