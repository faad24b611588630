/*
 * Checks which form of a built file the server sends and how long a browser may keep it. A sample
 * build is written to a temporary folder, some files with compressed copies beside them, and each
 * answer is decoded and compared with the original text. Files with a hash in their name may be
 * kept, while those with a fixed name are checked again.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { useServer } from './harness.js';

// A build as Vite leaves it: hashed files under assets/, with the brotli and gzip copies of
// the text files beside them.
const page = `<!doctype html><title>ESS</title>${' '.repeat(2000)}`;
const script = `export const ready = true;${'\n'.repeat(2000)}`;
const appDir = mkdtempSync(join(tmpdir(), 'ess-app-'));
mkdirSync(join(appDir, 'assets'));
/**
 * The server is to pick one of these three files by the request's Accept-Encoding.
 */
const withCopies = (path: string, text: string) => {
  writeFileSync(path, text);
  writeFileSync(`${path}.br`, brotliCompressSync(text));
  writeFileSync(`${path}.gz`, gzipSync(text));
};
withCopies(join(appDir, 'index.html'), page);
withCopies(join(appDir, 'assets', 'main-B3xK9q1a.js'), script);
writeFileSync(join(appDir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
afterAll(() => rmSync(appDir, { recursive: true, force: true }));
const server = useServer({ ESS_APP_DIR: appDir });

/**
 * Without a second argument the header is left out altogether, which is a different request from
 * one with an empty header.
 */
const get = (url: string, acceptEncoding?: string) =>
  server.app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  });

const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (bytes) => bytes,
};

describe('the built app, compressed and cached', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    [undefined, 'identity'],
  ])('with Accept-Encoding %s a script comes as %s, kept a year', async (accepted, coding) => {
    const answer = await get('/assets/main-B3xK9q1a.js', accepted);
    expect(answer.statusCode).toBe(200);
    // The uncompressed form is marked by having no Content-Encoding header, not by the word
    // identity.
    expect(answer.headers['content-encoding']).toBe(coding === 'identity' ? undefined : coding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // Needed even on the plain answer, or a shared cache could give one client's coding to another
    // that cannot read it.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    // 31536000 seconds is 365 days of 86400.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decoders[coding]?.(answer.rawPayload).toString()).toBe(script);
  });

  it.each(['/', '/index.html', '/home'])(
    '%s is the page, compressed, with its policy, checked on every visit',
    async (url) => {
      const answer = await get(url, 'gzip, br');
      expect(answer.statusCode).toBe(200);
      // The request names gzip first and still gets brotli, so the order in the header does not
      // decide.
      expect(answer.headers['content-encoding']).toBe('br');
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(brotliDecompressSync(answer.rawPayload).toString()).toBe(page);
    },
  );

  it('serves a file without copies as it is, checked on every visit since its name stays', async () => {
    const answer = await get('/favicon.svg', 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('no-cache');
  });
});
