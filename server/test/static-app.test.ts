/*
 * Checks how the server hands out a built single-page app beside its own interface. A small app
 * folder is written to the temporary directory, the server is pointed at it, and requests are
 * injected without a network. Page addresses get index.html, while missing files and unknown
 * interface paths get a 404 envelope.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { useServer } from './harness.js';

/**
 * The folder is filled while the module loads, so it is complete before its path goes to the
 * server.
 */
const appDir = mkdtempSync(join(tmpdir(), 'ess-app-'));
mkdirSync(join(appDir, 'assets'));
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>ESS</title>');
writeFileSync(join(appDir, 'assets', 'main.js'), 'export {};');
afterAll(() => rmSync(appDir, { recursive: true, force: true }));
const server = useServer({ ESS_APP_DIR: appDir });

describe('the built app next to the interface', () => {
  // Doubled slashes and a query string must still lead to the page.
  it.each(['/', '/home', '/more/notifications?x=1', '//home', '/more//benefits', '//'])(
    '%s is the app page',
    async (url) => {
      const answer = await server.app.inject({ method: 'GET', url });
      expect(answer.statusCode).toBe(200);
      expect(answer.body).toContain('<title>ESS</title>');
    },
  );

  it('serves its files, and a missing file or interface path is a 404, not the page', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/assets/main.js' })).statusCode).toBe(
      200,
    );
    const missingFile = await server.app.inject({ method: 'GET', url: '/assets/gone.js' });
    expect(missingFile.statusCode).toBe(404);
    const missingApi = await server.app.inject({ method: 'GET', url: '/api/emp/nothing' });
    expect(missingApi.statusCode).toBe(404);
    expect(missingApi.json().error.user_message).toBe('This page or record was not found.');
  });

  // An address that would otherwise get the page is a 404 too once a segment is this long.
  it.each([
    ['a page address', `/${'a'.repeat(300)}`],
    ['a file', `/assets/${'a'.repeat(300)}.js`],
    ['an interface path', `/api/emp/${'a'.repeat(101)}`],
    ['a record id', `/api/emp/documents/${'1'.repeat(300)}/file`],
  ])('answers %s with an over-long segment with the envelope’s 404', async (_case, url) => {
    const answer = await server.app.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(404);
    expect(answer.json().error.user_message).toBe('This page or record was not found.');
  });
});
