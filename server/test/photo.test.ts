/*
 * Checks which picture the photo route sends, how it scales it, which sizes it refuses and who
 * gets an answer. Requests go through `photoFrom`, which keeps the raw bytes for pictures and the
 * whole response for error sentences. An unscaled answer is compared byte for byte with the file
 * in the upload folder, while a scaled one is decoded with sharp and judged by its size, metadata
 * and colour.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { faceQueries } from '../src/db/faces.js';
import { fileAnswerPolicy } from '../src/http/route.js';
import { badPhotoSizeText, noFaceText } from '../src/routes/photo.js';
import { uploadedFilePath, storeBytes } from '../src/uploads.js';
import { startTestServer, type TestServer } from './harness.js';

// The reads share one seeded server (they change nothing); the test that replaces a face
// has a server of its own.
let shared: TestServer;
let maria: string;
beforeAll(async () => {
  shared = await startTestServer();
  maria = shared.tokenFor('maria.santos');
});
afterAll(() => shared.close());

const photoFrom = async (server: TestServer, query: string, token: string) => {
  const raw = await server.app.inject({
    method: 'GET',
    url: `/api/emp/photo${query}`,
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: raw.statusCode, headers: raw.headers, bytes: raw.rawPayload, raw };
};
/**
 * The default token is read at each call, after `beforeAll` has set it.
 */
const photo = (query: string, token = maria) => photoFrom(shared, query, token);

const employeeIdOf = (server: TestServer, username: string) =>
  server.db
    .prepare<[string], number>('SELECT employee_id FROM accounts WHERE username = ?')
    .pluck()
    .get(username) ?? 0;

/** The bytes of the face kept for an employee, as they lie in the upload folder. */
const keptFaceOf = (server: TestServer, username: string) => {
  const face = faceQueries(server.db).currentOf(employeeIdOf(server, username));
  return readFileSync(uploadedFilePath(server.settings, face?.file_name ?? '') ?? '');
};

/** Gives an employee a new face picture on file, as an upload leaves it. */
const replaceFace = (server: TestServer, username: string, bytes: Buffer) => {
  // The bytes are stored first because the face record needs the file name this returns.
  const name = storeBytes(server.settings, bytes, 'jpg', { flush: false });
  const employeeId = employeeIdOf(server, username);
  faceQueries(server.db).save(employeeId, name, 'image/jpeg', '2026-03-01 08:00:00');
};

describe('GET /photo?size=', () => {
  it('answers the picture as kept, byte for byte, when no size is asked', async () => {
    const answer = await photo('');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/jpeg');
    expect(answer.bytes.equals(keptFaceOf(shared, 'maria.santos'))).toBe(true);
  });

  // The seeded face is 480 pixels square: a larger size leaves it as large as it is.
  it.each([
    ['16', 16],
    ['76', 76],
    ['1024', 480],
  ])(
    'size=%s answers a %i-pixel JPEG without metadata, private and sandboxed',
    async (size, side) => {
      const answer = await photo(`?size=${size}`);
      expect(answer.status).toBe(200);
      expect(answer.headers).toMatchObject({
        'content-type': 'image/jpeg',
        'cache-control': 'private, no-store',
        'content-security-policy': fileAnswerPolicy,
      });
      // With `no-store` the browser keeps no copy, so there is nothing for an ETag to revalidate.
      expect(answer.headers['etag']).toBeUndefined();
      const read = await sharp(answer.bytes).metadata();
      expect([read.format, read.width, read.height]).toEqual(['jpeg', side, side]);
      expect([read.exif, read.icc, read.xmp, read.iptc]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    },
  );

  // 15 and 1025 lie just outside the accepted range. Several others would pass if the text were
  // simply converted: `Number` reads `1e2` as 100, and `0x4c` and a space before 76 both as 76.
  // The check therefore has to judge the text as written.
  it.each([
    ['15', '?size=15'],
    ['1025', '?size=1025'],
    ['a fraction', '?size=76.5'],
    ['an exponent', '?size=1e2'],
    ['hexadecimal', '?size=0x4c'],
    ['a space first', '?size=%2076'],
    ['empty', '?size='],
    ['a word', '?size=large'],
    ['a huge number', '?size=99999999999999999999'],
  ])('refuses a size that is %s with its sentence', async (_case, query) => {
    const answer = await photo(query);
    expect(answer.status).toBe(400);
    expect(answer.raw.json().error.user_message).toBe(badPhotoSizeText);
  });

  it('refuses a size asked twice', async () => {
    const answer = await photo('?size=76&size=114');
    expect(answer.status).toBe(400);
    // Any sentence will do here; unlike the cases above, the exact wording is not fixed.
    expect(answer.raw.json().error.user_message).toEqual(expect.any(String));
  });

  it('answers only the employee signed in: a 404 for one without a face, a 401 without a session', async () => {
    const juan = await photo('?size=76', shared.tokenFor('juan.delacruz'));
    expect(juan.status).toBe(404);
    expect(juan.raw.json().error.user_message).toBe(noFaceText);
    const anonymous = await shared.app.inject({ method: 'GET', url: '/api/emp/photo?size=76' });
    expect(anonymous.statusCode).toBe(401);
  });

  it('scales the picture on file now, not one it replaced, and keeps its proportions', async () => {
    const server = await startTestServer();
    // Registered right after the start, so the server is closed even when an expectation below
    // fails.
    onTestFinished(() => server.close());
    const token = server.tokenFor('maria.santos');
    // Asks for this size before the face changes; a scaled copy kept from this request would then
    // show up as a stale picture in the second answer.
    await photoFrom(server, '?size=76', token);
    // A picture twice as wide as high shows whether proportions survive, the red marks it as the
    // new one, and the camera name in its EXIF data can be searched for in the answer.
    const wide = await sharp({
      create: { width: 640, height: 320, channels: 3, background: '#d02020' },
    })
      .jpeg()
      .withExif({ IFD0: { Make: 'Tamaraw Phones' } })
      .toBuffer();
    replaceFace(server, 'maria.santos', wide);
    const answer = await photoFrom(server, '?size=76', token);
    expect(answer.bytes.includes('Tamaraw Phones')).toBe(false);
    const { width, height } = await sharp(answer.bytes).metadata();
    // The longer side becomes 76, and the height follows: 320 * 76 / 640 = 38.
    expect([width, height]).toEqual([76, 38]);
    const [red, green] = (await sharp(answer.bytes).stats()).channels;
    // The background has red 208 and green 32; the wide margins leave room for JPEG loss.
    expect(red?.mean).toBeGreaterThan(180);
    expect(green?.mean).toBeLessThan(80);
  });
});
