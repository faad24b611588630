/*
 * Checks writes for which an Idempotency-Key is optional, once with a valid key sent twice and
 * once with a malformed key. Each entry of the table prepares one request and a way to read the
 * records it leaves, and the same two tests run over all entries. The last test is separate: it
 * mounts a form route on a bare Fastify app and expects that to fail.
 */
import { randomUUID } from 'node:crypto';
import type { NoticeSummary } from '@ess/contract';
import Fastify from 'fastify';
import { filingRoute } from '../src/http/filing.js';
import { missingKeyText } from '../src/http/idempotency.js';
import { jpegFile, sendForm } from './file-fixtures.js';
import { useServer } from './harness.js';

const server = useServer();

/** A write the app sends without an Idempotency-Key, and what it leaves in the records. */
interface KeylessWrite {
  /**
   * May be called repeatedly: each call sends the same request with the same token, and only the
   * headers differ.
   */
  send: (
    headers: Record<string, string>,
  ) => Promise<{ status: number; body: unknown; raw: { headers: Record<string, unknown> } }>;
  /**
   * Gives a row count or a list of values. The tests only compare one reading with another, so its
   * shape is free.
   */
  records: () => unknown;
}

const firstNoticeOf = async (token: string) =>
  (await server.dataOf<NoticeSummary[]>('/notices', token))[0]?.id ?? 0;
/**
 * A table name cannot be bound as a parameter, so it becomes part of the SQL text; the callers
 * pass fixed names. Pluck gives the bare number instead of a row object.
 */
const countOf = (table: string) => server.db.prepare(`SELECT count(*) FROM ${table}`).pluck().get();

/**
 * The second element is a function so that tokens and notice ids are fetched inside the running
 * test, not while the table is being built.
 */
const writes: [string, () => Promise<KeylessWrite>][] = [
  [
    'a notice reply',
    async () => {
      const token = server.tokenFor('liza.mendoza');
      const id = await firstNoticeOf(token);
      const body = { replyType: 'explain', explanation: 'The bus broke down.' };
      return {
        send: (headers) => server.call('PUT', `/notices/${id}/reply`, { token, body, headers }),
        records: () => countOf('notice_replies'),
      };
    },
  ],
  [
    'an appeal',
    async () => {
      const token = server.tokenFor('maria.santos');
      const id = await firstNoticeOf(token);
      const body = { grounds: 'Please reconsider.' };
      return {
        send: (headers) => server.call('PUT', `/notices/${id}/appeal`, { token, body, headers }),
        records: () => countOf('notice_appeals'),
      };
    },
  ],
  [
    'a face picture, sent as a form',
    async () => {
      const token = server.tokenFor('ana.reyes');
      const photo = { bytes: jpegFile(), name: 'face.jpg', type: 'image/jpeg' };
      return {
        send: (headers) =>
          sendForm(server, '/profile/face', token, [{ field: 'photo', file: photo }], headers),
        // A second upload keeps the picture under a new name.
        records: () => server.db.prepare('SELECT file_name FROM face_pictures').pluck().all(),
      };
    },
  ],
];

describe('a write the app sends without a key', () => {
  it.each(writes)(
    '%s: a retry with the key it came with gets the first answer and writes nothing',
    async (_, write) => {
      const { send, records } = await write();
      const key = { 'idempotency-key': randomUUID() };
      const first = await send(key);
      expect(first.status).toBe(200);
      // Read after the first send, so the comparison at the end concerns the retry alone.
      const filed = records();
      const again = await send(key);
      expect(again.status).toBe(200);
      // An equal body could also come from running the write a second time; this header shows that
      // the stored answer was replayed.
      expect(again.raw.headers['idempotent-replayed']).toBe('true');
      expect(again.body).toEqual(first.body);
      expect(records()).toEqual(filed);
    },
  );

  it.each(writes)(
    '%s: a malformed key is refused (400) and nothing is written',
    async (_, write) => {
      const { send, records } = await write();
      const before = records();
      // Optional means the key may be left out, not that a bad one is ignored: a key of 256
      // characters is refused before anything is written.
      const refused = await send({ 'idempotency-key': 'k'.repeat(256) });
      expect(refused.status).toBe(400);
      expect(refused.body).toMatchObject({ error: { user_message: missingKeyText } });
      expect(records()).toEqual(before);
    },
  );
});

it('refuses to mount a form upload where no form parser is registered', () => {
  const app = Fastify();
  // The error is thrown while the route is being mounted, so a missing form parser shows up at
  // start and not with the first upload. The check and file functions are never reached.
  expect(() =>
    filingRoute(app, server.db, 'POST /profile/face', {
      idempotencyKey: 'optional',
      form: { texts: [], file: 'photo', maxFileBytes: 1, tooLargeText: 'Too large.' },
      check: () => null,
      file: () => ({ message: 'Saved.' }),
    }),
  ).toThrow('POST /profile/face takes form uploads: register @fastify/multipart first');
});
