/*
 * Checks the security and caching headers on the app page, on its asset files and on the pages
 * opened from e-mailed links. Each test writes a small built app into a temporary folder and
 * starts a server pointed at it. Requests are injected into that server and the headers read from
 * the answers.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestServer, type TestServer } from './harness.js';

// The built page as the app's build writes it: the policy in a meta tag after the charset.
const builtPolicy =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; connect-src 'self'; object-src 'none'; base-uri 'self'";
const builtPage = `<!doctype html>
<html lang="en-PH">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="Content-Security-Policy" content="${builtPolicy}" />
    <title>ESS</title>
  </head>
  <body><div id="root"></div></body>
</html>`;

let server: TestServer;
let appDir: string;
beforeEach(async () => {
  // A folder with a unique name for each test, filled before the server starts so that the page is
  // there whenever the server reads it.
  appDir = mkdtempSync(join(tmpdir(), 'ess-app-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), builtPage);
  writeFileSync(join(appDir, 'assets', 'main.js'), 'export {};');
  server = await startTestServer({ ESS_APP_DIR: appDir });
});
afterEach(async () => {
  // The server is closed first, so that it is no longer using the folder when that is deleted.
  await server.close();
  rmSync(appDir, { recursive: true, force: true });
});

const get = (url: string) => server.app.inject({ method: 'GET', url });

describe('the app page', () => {
  // The last two paths match no file in the folder; they are routes of the app and get index.html
  // as well.
  it.each(['/', '/index.html', '/home', '/more/account?tab=1'])(
    '%s carries the build’s policy as a header, may not be framed and is revalidated',
    async (url) => {
      const page = await get(url);
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain('<title>ESS</title>');
      // Browsers ignore frame-ancestors in a meta tag, so the header has to add it to the policy
      // the page already carries.
      expect(page.headers).toMatchObject({
        'content-security-policy': `${builtPolicy}; frame-ancestors 'none'`,
        'x-frame-options': 'DENY',
        'referrer-policy': 'no-referrer',
        'cache-control': 'no-cache',
      });
    },
  );

  it('keeps the policy to the page: the app’s files are served without it', async () => {
    const file = await get('/assets/main.js');
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-security-policy']).toBeUndefined();
  });
});

describe('the pages that e-mailed links open', () => {
  it.each(['/api/emp/auth/confirm-email?token=gone', '/api/emp/auth/password-reset?token=gone'])(
    '%s may not be framed either',
    async (url) => {
      const page = await get(url);
      // The token is unknown, so this is the refusal page, and it needs the same protection as a
      // working one.
      expect(page.statusCode).toBe(410);
      expect(page.headers['x-frame-options']).toBe('DENY');
      expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(page.headers['referrer-policy']).toBe('no-referrer');
    },
  );
});
