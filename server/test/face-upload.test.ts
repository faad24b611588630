/*
 * Tests the rules for face pictures on two levels: first facePictureProblem on raw bytes, then the
 * upload, serving and setup routes of a running server. One square picture is drawn before the
 * first test and shared by them all, while useServer starts a freshly seeded server for each test,
 * so an upload in one cannot show in another. The file name in the database, the upload folder and
 * the bytes served are read separately, because an upload has to keep all three in step. Without
 * ffmpeg there are no pictures to send, and the group is skipped.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { SetupStatus } from '@ess/contract';
import { facePictureProblem, faceTexts, maxFaceBytes } from '../src/face/face-picture.js';
import { faceQueries } from '../src/db/faces.js';
import { useServer } from './harness.js';
import { getPicture, hasFfmpeg, paddedJpeg, postForm, testPicture } from './face-fixtures.js';

describe.skipIf(!hasFfmpeg)('face pictures (pictures drawn with ffmpeg)', () => {
  const server = useServer();
  let square: Buffer;
  // Drawing runs ffmpeg, so it is done once. The tests share this buffer, and subarray returns
  // views on the same memory, so a test must only read it: a write would change the picture for
  // the tests after it.
  beforeAll(() => {
    square = testPicture(480, 480);
  });

  // Reads the current file name straight from the database rather than through a route. With
  // pluck, get answers the bare column instead of a row object, and undefined when the employee
  // has no picture row.
  const fileOf = (username: string) =>
    server.db
      .prepare<[string], string>(
        `SELECT f.file_name FROM face_pictures f JOIN accounts a ON a.employee_id = f.employee_id
          WHERE a.username = ?`,
      )
      .pluck()
      .get(username);

  describe('facePictureProblem', () => {
    // The bytes are given as functions because this table is built while tests are collected,
    // before beforeAll has filled `square`. Bytes that do not begin as a JPEG give notJpeg; those
    // that begin as one but break off give damaged, even when only the last byte is gone. The side
    // limits are inclusive: 320 and 1024 pass, 319 and 1025 fail by one pixel.
    it.each([
      ['text', () => Buffer.from('not a picture at all'), faceTexts.notJpeg],
      ['no bytes', () => Buffer.alloc(0), faceTexts.notJpeg],
      ['a PNG', () => testPicture(480, 480, 'png'), faceTexts.notJpeg],
      ['SOI and EOI only', () => Buffer.from([0xff, 0xd8, 0xff, 0xd9]), faceTexts.damaged],
      ['cut before the frame header', () => square.subarray(0, 40), faceTexts.damaged],
      ['cut in the scan', () => square.subarray(0, square.length >> 1), faceTexts.damaged],
      ['without its last byte', () => square.subarray(0, -1), faceTexts.damaged],
      ['480 × 360', () => testPicture(480, 360), faceTexts.notSquare],
      ['319 × 319', () => testPicture(319, 319), faceTexts.tooSmall],
      ['320 × 320', () => testPicture(320, 320), null],
      ['1024 × 1024', () => testPicture(1024, 1024), null],
      ['1025 × 1025', () => testPicture(1025, 1025), faceTexts.tooWide],
      ['padded with comment segments', () => paddedJpeg(square, 300_000), null],
    ])('%s', (_case, bytes, problem) => {
      // A null problem means the picture is accepted.
      expect(facePictureProblem(bytes())).toBe(problem);
    });
  });

  describe.each(['/setup/face', '/profile/face'])('POST %s', (route) => {
    it('keeps the picture under a name of its own, serves it, and deletes the one it replaces', async () => {
      const token = await server.signIn('maria.santos');
      const before = fileOf('maria.santos');
      // The name sent tries to climb out of the upload folder. The pattern below allows just 32
      // hex digits and `.jpg`, so no part of the client's name can reach the disk.
      const sent = await postForm(server, route, token, [
        { field: 'photo', bytes: square, name: '../../etc/face.jpg' },
      ]);
      expect(sent).toMatchObject({
        status: 200,
        body: { success: true, data: { message: 'Your face picture is saved.' } },
      });
      const after = fileOf('maria.santos');
      expect(after).toMatch(/^[a-f0-9]{32}\.jpg$/);
      expect(after).not.toBe(before);
      // The folder is listed right after the answer, with no waiting, so the old file must be gone
      // by the time the upload reports success.
      const stored = readdirSync(server.settings.uploadDir);
      expect(stored).toContain(after);
      expect(stored).not.toContain(before);
      // Both addresses must serve the new picture. With no-store no cache may keep a copy, which
      // could otherwise show the replaced one.
      for (const url of ['/profile/face', '/photo']) {
        const served = await getPicture(server, url, token);
        expect(served.status).toBe(200);
        expect(served.headers['content-type']).toBe('image/jpeg');
        expect(served.headers['cache-control']).toMatch(/\bno-store\b/);
        // Byte equality shows that the picture is stored as sent, not encoded again.
        expect(served.bytes.equals(square)).toBe(true);
      }
    });
  });

  describe('refusals', () => {
    // A function for the same reason as the table's bytes: `square` is still unset when this line
    // runs.
    const limit = () => paddedJpeg(square, maxFaceBytes);
    // The status tells the kind of refusal: 422 for a file that breaks a picture rule, 413 for a
    // form that holds too much, 400 when no `photo` file came.
    it.each([
      [
        'a PNG named face.jpg',
        () => [{ field: 'photo', bytes: testPicture(480, 480, 'png') }],
        422,
        faceTexts.notJpeg,
      ],
      [
        'a non-square JPEG',
        () => [{ field: 'photo', bytes: testPicture(640, 480) }],
        422,
        faceTexts.notSquare,
      ],
      [
        'one byte over the size limit',
        () => [{ field: 'photo', bytes: Buffer.concat([limit(), Buffer.of(0)]) }],
        413,
        faceTexts.tooLarge,
      ],
      [
        'two pictures',
        () => [
          { field: 'photo', bytes: square },
          { field: 'photo', bytes: square },
        ],
        413,
        'Send one picture only, with nothing else in the form.',
      ],
      [
        'a picture under another field name',
        () => [{ field: 'picture', bytes: square }],
        400,
        'No picture was sent. Please take it again.',
      ],
      ['an empty form', () => [], 400, 'No picture was sent. Please take it again.'],
    ])('refuses %s and keeps the picture on file', async (_case, files, status, sentence) => {
      const token = await server.signIn('ana.reyes');
      const before = fileOf('ana.reyes');
      const answer = await postForm(server, '/profile/face', token, files());
      expect(answer.status).toBe(status);
      // toEqual allows no further fields, so a refusal carries no data. The user's sentence is
      // fixed, while the technical message may be any text.
      expect(answer.body).toEqual({
        success: false,
        error: { user_message: sentence, message: expect.any(String) },
      });
      // The row and the file are checked apart: a refusal that deleted the file but left the row
      // would pass the first check alone.
      expect(fileOf('ana.reyes')).toBe(before);
      expect(existsSync(join(server.settings.uploadDir, before ?? ''))).toBe(true);
    });

    // Together with the case one byte over, this fixes the size limit as inclusive.
    it('accepts a picture of exactly the size limit', async () => {
      const token = await server.signIn('ana.reyes');
      const answer = await postForm(server, '/profile/face', token, [
        { field: 'photo', bytes: limit() },
      ]);
      expect(answer.status).toBe(200);
    });

    it('refuses a text field beside the picture', async () => {
      const token = await server.signIn('ana.reyes');
      const answer = await postForm(
        server,
        '/profile/face',
        token,
        [{ field: 'photo', bytes: square }],
        {
          note: 'hello',
        },
      );
      expect(answer.status).toBe(413);
    });

    it('refuses a body that is not a form, and a request without a token', async () => {
      const token = await server.signIn('ana.reyes');
      // server.call sends JSON, so the content type alone is wrong here; the token is good.
      const json = await server.call('POST', '/profile/face', { token, body: { photo: 'x' } });
      expect(json.status).toBe(415);
      expect(json.body.error?.user_message).toBe(
        'The picture must be sent as a file in a form upload.',
      );
      // This is a JSON body too, yet the answer is 401 and not 415: the token is checked before
      // the content type.
      const anonymous = await server.call('POST', '/profile/face', { body: {} });
      expect(anonymous.status).toBe(401);
    });
  });

  it('a new employee has no picture until setup sends one; then /setup reports it', async () => {
    const token = await server.signIn('juan.delacruz');
    // A function, so that each use asks the server again and sees the state after the upload.
    const setup = async () =>
      (await server.call<SetupStatus>('GET', '/setup', { token })).body.data;
    expect(await setup()).toMatchObject({ face: false, pin: false });
    for (const url of ['/profile/face', '/photo']) {
      const missing = await server.call('GET', url, { token });
      expect(missing.status).toBe(404);
      expect(missing.body.error?.user_message).toBe('No face picture is on file yet.');
    }
    const own = testPicture(400, 400);
    expect(
      (await postForm(server, '/setup/face', token, [{ field: 'photo', bytes: own }])).status,
    ).toBe(200);
    // Sending the picture completes its own step only; the PIN is still to be set.
    expect(await setup()).toMatchObject({ face: true, pin: false });
    expect((await getPicture(server, '/profile/face', token)).bytes.equals(own)).toBe(true);
  });

  it('one employee’s upload never reaches another’s picture', async () => {
    const roberto = await server.signIn('roberto.garcia');
    const liza = await server.signIn('liza.mendoza');
    const lizaBefore = await getPicture(server, '/profile/face', liza);
    const theirs = testPicture(360, 360);
    await postForm(server, '/profile/face', roberto, [{ field: 'photo', bytes: theirs }]);
    const lizaAfter = await getPicture(server, '/profile/face', liza);
    expect(lizaAfter.bytes.equals(lizaBefore.bytes)).toBe(true);
    // Guards the check above: had Liza's picture been the same as Roberto's from the start, an
    // unchanged picture would prove nothing.
    expect(lizaAfter.bytes.equals(theirs)).toBe(false);
    const employeeIds = server.db
      .prepare<[], number>('SELECT employee_id FROM face_pictures')
      .pluck()
      .all();
    // A Set drops repeats, so the sizes agree only if no two rows lead to the same file name. An
    // employee with two rows would be listed twice and fail as well.
    const files = employeeIds.map((id) => faceQueries(server.db).currentOf(id)?.file_name);
    expect(new Set(files).size).toBe(files.length);
  });
});
