// @ts-check
// A minimal static file server for a built single-page app: files by path, index.html for
// every other path (the app's router takes it from there). Loopback only.
import { createServer } from 'node:http';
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
 * @param {string} root the built app's folder
 * @returns {Promise<{ url: string, stop: () => Promise<void> }>}
 */
export async function serveStatic(root) {
  const server = createServer(async (request, response) => {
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
