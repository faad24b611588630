// @ts-check
// A minimal static file server for a built single-page app: files by path, index.html for
// every other path (the app's router takes it from there). Loopback only.
//
// It serves the files as the reference server serves the app's: the build's brotli or gzip
// copy (file.br, file.gz) when the request accepts it, the content-named files under assets/
// cached for good, everything else checked on every visit. Whatever is compared against the
// app then pays the same bytes and the same repeat-visit cost.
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

const immutableCaching = 'public, max-age=31536000, immutable';

/** The build's compressed copies, best first, by the encoding a browser asks for. */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/**
 * The file's body, as the best compressed copy the request accepts when the build made one.
 * @param {string} file
 * @param {string} accepted the request's Accept-Encoding
 * @returns {Promise<{ body: Buffer, encoding?: string } | undefined>}
 */
async function readEncoded(file, accepted) {
  for (const { name, suffix } of encodings) {
    if (!accepted.includes(name)) continue;
    const body = await readFile(file + suffix).catch(() => undefined);
    if (body) return { body, encoding: name };
  }
  const body = await readFile(file).catch(() => undefined);
  return body && { body };
}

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
  const hashedDir = join(root, 'assets') + sep;
  const server = createServer(async (request, response) => {
    if (api && request.url?.startsWith('/api/')) {
      passThrough(request, response, api);
      return;
    }
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const asked = normalize(join(root, path));
    const accepted = String(request.headers['accept-encoding'] ?? '');
    const found = asked.startsWith(root + sep) ? await readEncoded(asked, accepted) : undefined;
    const file = found ? asked : join(root, 'index.html');
    const { body, encoding } = found ?? (await readEncoded(file, accepted)) ?? {};
    if (!body) {
      response.writeHead(404);
      response.end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': file.startsWith(hashedDir) ? immutableCaching : 'no-cache',
      Vary: 'Accept-Encoding',
      ...(encoding && { 'Content-Encoding': encoding }),
    });
    response.end(body);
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
