/*
 * Checks which origins may read the API's answers in a browser, by injecting preflight and GET
 * requests and looking at the CORS headers that come back.
 */
import { useServer } from './harness.js';

const server = useServer();

/**
 * A browser sends its preflight without the token, so this one only names the `authorization`
 * header and must be answered before authentication.
 */
const preflight = (origin: string) =>
  server.app.inject({
    method: 'OPTIONS',
    url: '/api/emp/home',
    headers: {
      origin,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization,x-device-id',
    },
  });

describe('calls from the phone app', () => {
  it.each(['https://localhost', 'capacitor://localhost'])(
    'lets the app at %s call with its headers, before any token is checked',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.statusCode).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      expect(String(answer.headers['access-control-allow-headers'])).toMatch(/Authorization/);
      expect(answer.headers['access-control-allow-credentials']).toBeUndefined();
    },
  );

  it('names no other origin, so a page elsewhere cannot read the answers', async () => {
    const answer = await preflight('https://evil.example');
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    const token = server.tokenFor('maria.santos');
    // A valid token changes nothing here: without the allow-origin header, the browser withholds
    // the answer from the calling page.
    const read = await server.app.inject({
      method: 'GET',
      url: '/api/emp/home',
      headers: { origin: 'https://evil.example', authorization: `Bearer ${token}` },
    });
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
  });
});
