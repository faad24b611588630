/*
 * Tests writes for which the Idempotency-Key header is optional, in the cases where a key is sent
 * after all. Each entry of the table prepares one write and returns a function that sends it and
 * another that reads what it stored. Two tests run over the whole table: one repeats a request
 * under the same key, the other sends a malformed key, and both compare the stored records. A last
 * test covers mounting a form route without a form parser.
 */
import { randomUUID } from 'node:crypto';
import type {
  NoticeSummary,
  OnboardingChecklist,
  PoliciesData,
  ResignationData,
  TeamEvaluation,
  TeamMember,
} from '@ess/contract';
import Fastify from 'fastify';
import { filingRoute } from '../src/http/filing.js';
import { missingKeyText } from '../src/http/idempotency.js';
import { jpegFile, sendForm } from './file-fixtures.js';
import { useServer } from './harness.js';

const server = useServer();

/** A write the app sends without an Idempotency-Key, and what it leaves in the records. */
interface KeylessWrite {
  /**
   * Takes the headers from the test, so the same request can go out twice with one key or once
   * with a bad one.
   */
  send: (
    headers: Record<string, string>,
  ) => Promise<{ status: number; body: unknown; raw: { headers: Record<string, unknown> } }>;
  /**
   * A snapshot to compare before and after. It must include something a second run of the write
   * would change, or a repeat would go unnoticed.
   */
  records: () => unknown;
}

/**
 * Like the other id helpers here, falls back to 0 when nothing is found, so the write itself then
 * fails on its status check.
 */
const firstNoticeOf = async (token: string) =>
  (await server.dataOf<NoticeSummary[]>('/notices', token))[0]?.id ?? 0;
/**
 * Enough where a repeated write would add a row. Table names cannot be bound as parameters, hence
 * the interpolation; the names are literals in this file.
 */
const countOf = (table: string) => server.db.prepare(`SELECT count(*) FROM ${table}`).pluck().get();
/**
 * Whole rows show an update in place, which a count would miss. The fixed order keeps two
 * snapshots comparable.
 */
const rowsOf = (table: string) => server.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all();

/** A JSON write of the signed-in employee to a path, with its body. */
const putOf = (login: string, path: string, body?: unknown) => {
  // The token is made once, when the write is prepared, so the first request and its retry come
  // from the same sign-in.
  const token = server.tokenFor(login);
  return (headers: Record<string, string>) => server.call('PUT', path, { token, body, headers });
};

async function mariaPendingPolicy(): Promise<number> {
  const { pending } = await server.dataOf<PoliciesData>(
    '/policies',
    server.tokenFor('maria.santos'),
  );
  return pending[0]?.version_id ?? 0;
}
/**
 * Read from the database by username, taking an agreement that is still unsigned; one already
 * signed would not exercise the write.
 */
const mariaAgreement = () =>
  server.db
    .prepare<[], number>(
      `SELECT g.id FROM agreements g JOIN accounts a ON a.employee_id = g.employee_id
        WHERE a.username = 'maria.santos' AND g.signed_at IS NULL`,
    )
    .pluck()
    .get() ?? 0;
async function robertosEvaluationOfMaria(): Promise<number> {
  const team = await server.dataOf<TeamMember[]>('/team', server.tokenFor('roberto.garcia'));
  const maria = team.find((member) => member.name.startsWith('Maria'));
  return maria?.evaluations.find((e) => e.title.startsWith('Annual'))?.id ?? 0;
}
async function juansTickable(): Promise<{ id: number; itemIds: number[] }> {
  const token = server.tokenFor('juan.delacruz');
  const checklist = await server.dataOf<OnboardingChecklist | null>('/onboarding', token);
  // Both conditions matter: an item may be tickable in another status, such as one HR sent back.
  const item = checklist?.items.find((i) => i.can_tick && i.status === 'To do');
  return { id: checklist?.id ?? 0, itemIds: item ? [item.id] : [] };
}
async function anasResignation(): Promise<number> {
  const data = await server.dataOf<ResignationData>('/resignation', server.tokenFor('ana.reyes'));
  return data.current?.id ?? 0;
}
/** Every criterion rated 4: a submit must rate them all. */
async function everyCriterionRated(id: number): Promise<Record<string, number>> {
  const token = server.tokenFor('roberto.garcia');
  const { criteria } = await server.dataOf<TeamEvaluation>(`/team/evaluations/${id}`, token);
  // Object keys are strings, so the criterion ids are converted: criteria 1 and 2 would give {
  // '1': 4, '2': 4 }.
  return Object.fromEntries(criteria.map((c) => [String(c.id), 4]));
}

/**
 * Each entry is a title and a function that prepares the write. Preparation has to wait until the
 * test runs, because it reads ids and tokens from the running server.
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
    'a policy acknowledgement',
    async () => ({
      send: putOf('maria.santos', `/policies/${await mariaPendingPolicy()}/sign`, {
        understood: true,
      }),
      records: () => rowsOf('policy_acknowledgements'),
    }),
  ],
  [
    'an agreement signed',
    async () => ({
      send: putOf('maria.santos', `/signature/agreements/${mariaAgreement()}/sign`),
      // Signing is checked in two tables: the agreement rows, and the number of documents.
      records: () => [rowsOf('agreements'), countOf('documents')],
    }),
  ],
  ...[false, true].map((submit): [string, () => Promise<KeylessWrite>] => [
    submit ? 'an evaluation submitted' : 'an evaluation saved as a draft',
    async () => {
      const id = await robertosEvaluationOfMaria();
      const body = {
        ratings: await everyCriterionRated(id),
        comment: '',
        recommendation: '',
        submit,
      };
      return {
        send: putOf('roberto.garcia', `/team/evaluations/${id}`, body),
        // The ratings sit in a table of their own, so both are compared.
        records: () => [rowsOf('evaluations'), rowsOf('evaluation_ratings')],
      };
    },
  ]),
  [
    'onboarding ticks',
    async () => {
      const { id, itemIds } = await juansTickable();
      return {
        send: putOf('juan.delacruz', `/onboarding/${id}`, { itemIds }),
        records: () => rowsOf('onboarding_items'),
      };
    },
  ],
  [
    'a resignation withdrawn',
    async () => ({
      send: putOf('ana.reyes', `/resignation/${await anasResignation()}/withdraw`, {}),
      // A withdrawal may change a row without adding one, so the rows are compared in full.
      records: () => rowsOf('resignations'),
    }),
  ],
  [
    'an exit interview',
    async () => ({
      send: putOf('ana.reyes', `/resignation/${await anasResignation()}/exit`, {
        answers: ['', 'The people in the warehouse.', '', ''],
      }),
      records: () => rowsOf('exit_answers'),
    }),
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
      // Made once per test and used for both requests; a new key for the second would make it a
      // separate write.
      const key = { 'idempotency-key': randomUUID() };
      const first = await send(key);
      expect([200, 201]).toContain(first.status);
      // Taken after the first request, so the comparison below isolates what the retry does.
      const filed = records();
      const again = await send(key);
      expect(again.status).toBe(first.status);
      // Shows that the answer was replayed. Equal bodies alone would not prove it, as a write done
      // twice could give the same text.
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
      // 256 characters make the key malformed. Although the key is optional on these routes, a bad
      // one is refused and not treated as absent.
      const refused = await send({ 'idempotency-key': 'k'.repeat(256) });
      expect(refused.status).toBe(400);
      // The sentence is the one used for a missing key, so both cases read the same to the user.
      expect(refused.body).toMatchObject({ error: { user_message: missingKeyText } });
      expect(records()).toEqual(before);
    },
  );
});

it('refuses to mount a form upload where no form parser is registered', () => {
  const app = Fastify();
  // Mounting has to happen inside the function for toThrow to catch the error. It is thrown while
  // the route is being registered, before any request is made.
  expect(() =>
    filingRoute(app, server.db, 'POST /profile/face', {
      idempotencyKey: 'optional',
      form: { texts: [], file: 'photo', maxFileBytes: 1, tooLargeText: 'Too large.' },
      check: () => null,
      file: () => ({ message: 'Saved.' }),
    }),
  ).toThrow('POST /profile/face takes form uploads: register @fastify/multipart first');
});
