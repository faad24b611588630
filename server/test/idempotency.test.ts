/*
 * A repeated request with the same Idempotency-Key must not create a second record, and these
 * tests fix what the repeat gets instead: the stored answer, a 409 while the first still runs, or
 * a 422 when the key comes with other content. They send real requests and count table rows before
 * and after, since a correct-looking answer alone would not show a duplicate. Time is simulated by
 * moving a key's stored date back. The last group checks the canonical text of a body on its own.
 */
import { randomUUID } from 'node:crypto';
import type { FiledData, TeamMember } from '@ess/contract';
import {
  canonicalJson,
  keyLifetimeMs,
  keyReusedText,
  maxBodyDepth,
  missingKeyText,
  stillRunningText,
  tooDeepText,
} from '../src/http/idempotency.js';
import { useServer } from './harness.js';

const server = useServer();
let maria: string;
let roberto: string;
beforeEach(() => {
  maria = server.tokenFor('maria.santos');
  roberto = server.tokenFor('roberto.garcia');
});

// Maria's and Roberto's day shift ends at 5:00 PM; 2026-03-16 and 2026-03-17 are work days
// on which neither has overtime yet.
const overtime = (otDate: string, reason = 'Stock count.') => ({
  otDate,
  timeFrom: '18:00',
  timeTo: '19:00',
  reason,
});

/**
 * A table name cannot be a bound parameter in SQL, so it is put into the text; callers pass only
 * the fixed names written in this file.
 */
const count = (table: string) =>
  Number(server.db.prepare(`SELECT count(*) FROM ${table}`).pluck().get());

/**
 * Without a key the header is left out entirely, which `server.file` cannot do because it adds a
 * fresh key to every request.
 */
const post = (path: string, token: string, body: unknown, key?: string) =>
  server.call<FiledData>('POST', path, {
    token,
    body,
    headers: key === undefined ? {} : { 'idempotency-key': key },
  });

/** Moves a key's first use back in time, as if it had been made that long ago. */
function ageKey(key: string, ms: number, state?: 'pending') {
  // `coalesce` keeps the stored state when none is given; passing `pending` makes a finished
  // request look as if it were still running. The age is counted from now, so a second call for
  // the same key replaces the first one and does not add to it.
  server.db
    .prepare(
      `UPDATE idempotency_keys SET created_at_ms = ?, state = coalesce(?, state) WHERE idempotency_key = ?`,
    )
    .run(Date.now() - ms, state ?? null, key);
}

describe('a POST with an Idempotency-Key runs at most once', () => {
  it('50 concurrent sends over HTTP create one record and all get the same answer', async () => {
    // A real port and `fetch` are used so that the 50 requests travel over HTTP connections and
    // overlap as a client's retries might.
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const key = randomUUID();
    const before = count('leave_requests');
    const body = {
      leaveTypeId: 2,
      dateFrom: '2026-03-16',
      dateTo: '2026-03-16',
      leaveHalf: false,
      remarks: 'Check-up.',
    };
    const answers = await Promise.all(
      Array.from({ length: 50 }, async () => {
        const response = await fetch(`${address}/api/emp/leave`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            authorization: `Bearer ${maria}`,
            'idempotency-key': key,
          },
          body: JSON.stringify(body),
        });
        return { status: response.status, body: (await response.json()) as unknown };
      }),
    );
    // This is the rule that matters: 50 sends add exactly one row, whichever answers the
    // duplicates got.
    expect(count('leave_requests')).toBe(before + 1);
    const first = answers.find((answer) => answer.status === 201);
    expect(first?.body).toMatchObject({ success: true, data: { id: expect.any(Number) } });
    // Requests are handled one at a time from claiming the key to committing, so every
    // duplicate finds the stored answer; a 409 would mean one arrived while the first ran.
    for (const answer of answers) {
      if (answer.status === 409) {
        expect(answer.body).toMatchObject({
          success: false,
          error: { user_message: stillRunningText },
        });
      } else {
        expect(answer).toEqual(first);
      }
    }
  });

  it('answers a retry with the stored answer and creates nothing more', async () => {
    const key = randomUUID();
    const first = await post('/overtime', maria, overtime('2026-03-16'), key);
    // Counted after the first send, so the retry must add nothing at all.
    const before = count('overtime_requests');
    const again = await post('/overtime', maria, overtime('2026-03-16'), key);
    expect(first.status).toBe(201);
    expect(again.status).toBe(201);
    expect(again.body).toEqual(first.body);
    // The header tells a replay from a second run, which the equal status and body do not do by
    // themselves.
    expect(again.raw.headers['idempotent-replayed']).toBe('true');
    expect(count('overtime_requests')).toBe(before);
  });

  it('refuses the same key with another body (422), and compares bodies whatever their key order', async () => {
    const key = randomUUID();
    expect((await post('/overtime', maria, overtime('2026-03-17'), key)).status).toBe(201);
    // Same four values in another order. The 201 means it was taken as the same request; had the
    // raw texts been compared, the key would have been refused with 422.
    const reordered = {
      reason: 'Stock count.',
      timeTo: '19:00',
      timeFrom: '18:00',
      otDate: '2026-03-17',
    };
    expect((await post('/overtime', maria, reordered, key)).status).toBe(201);
    const before = count('overtime_requests');
    // Only the reason differs from the first send, which is enough to make it another request.
    const other = await post('/overtime', maria, overtime('2026-03-17', 'Another reason.'), key);
    expect(other.status).toBe(422);
    expect(other.body.error?.user_message).toBe(keyReusedText);
    expect(count('overtime_requests')).toBe(before);
  });

  it('binds a key to the record its path names: the same key and body for another record is a reuse', async () => {
    const team = await server.dataOf<TeamMember[]>('/team', roberto);
    // Flattens the open evaluations of the whole team into one list of ids and takes two of them.
    // The bodies sent are identical, so only the id in the path can tell the two requests apart.
    const [first, second] = team.flatMap((member) =>
      member.evaluations.filter((e) => e.open).map((e) => e.id),
    );
    const draft = { ratings: {}, comment: 'Steady.', recommendation: '', submit: false };
    const key = { 'idempotency-key': randomUUID() };
    const save = (id: number | undefined) =>
      server.call('PUT', `/team/evaluations/${id}`, { token: roberto, body: draft, headers: key });
    expect((await save(first)).status).toBe(200);
    const other = await save(second);
    expect(other.status).toBe(422);
    expect(other.body.error?.user_message).toBe(keyReusedText);
  });

  it('keeps each employee’s keys apart: one key from two employees files two requests', async () => {
    const key = randomUUID();
    const before = count('overtime_requests');
    const theirs = await post('/overtime', roberto, overtime('2026-03-18'), key);
    const hers = await post('/overtime', maria, overtime('2026-03-18'), key);
    expect([theirs.status, hers.status]).toEqual([201, 201]);
    // Different ids show that the second employee got a record of her own and not the first one's
    // stored answer.
    expect(theirs.body.data?.id).not.toBe(hers.body.data?.id);
    expect(count('overtime_requests')).toBe(before + 2);
  });

  it.each([
    [
      '/leave',
      {
        leaveTypeId: 2,
        dateFrom: '2026-03-19',
        dateTo: '2026-03-19',
        leaveHalf: false,
        remarks: '',
      },
    ],
    ['/overtime', overtime('2026-03-19')],
    ['/coe', { purpose: 'employment', purposeOther: '', withSalary: false }],
  ])('refuses POST %s without a key (400) and files nothing', async (path, body) => {
    // Each path writes to one of these tables, so one sum serves all three cases.
    const before = count('leave_requests') + count('overtime_requests') + count('coe_requests');
    const answer = await post(path, maria, body);
    expect(answer.status).toBe(400);
    expect(answer.body.error?.user_message).toBe(missingKeyText);
    expect(count('leave_requests') + count('overtime_requests') + count('coe_requests')).toBe(
      before,
    );
  });

  // The length limit is tested on both sides: 255 characters pass and 256 do not. Each case has a
  // fresh server, so the shared date is free every time and the status depends on the key alone.
  it.each([
    ['255 printable characters', 201, 'k'.repeat(255)],
    ['256 characters', 400, 'k'.repeat(256)],
    ['a control character', 400, 'key\u0001'],
  ])('takes a key of %s with %i', async (_case, status, key) => {
    const answer = await post(
      '/overtime',
      roberto,
      overtime('2026-03-19', `Key of ${key.length}.`),
      key,
    );
    expect(answer.status).toBe(status);
  });

  it('stores a business refusal: its retry gets the same refusal even after things change', async () => {
    const ana = await server.signIn('ana.reyes');
    const key = randomUUID();
    const body = { purpose: 'employment', purposeOther: '', withSalary: false };
    const refused = await post('/coe', ana, body, key);
    expect(refused.status).toBe(422);
    // Removes the reason for the refusal: no request is waiting any more. The old key must still
    // give the stored 422, and the fresh key at the end gets 201, which proves that the same body
    // would now be accepted.
    server.db.prepare("UPDATE coe_requests SET status = 'issued' WHERE status = 'waiting'").run();
    const retried = await post('/coe', ana, body, key);
    expect(retried.status).toBe(422);
    expect(retried.body).toEqual(refused.body);
    expect((await post('/coe', ana, body, randomUUID())).status).toBe(201);
  });

  it('does not store malformed input: the corrected body may use the same key', async () => {
    const key = randomUUID();
    // A reason of blanks only is refused as malformed. Had that 400 been stored with its key, the
    // corrected body would count as a reuse and get 422, not 201.
    const malformed = await post('/overtime', maria, overtime('2026-03-19', '   '), key);
    expect(malformed.status).toBe(400);
    expect((await post('/overtime', maria, overtime('2026-03-19'), key)).status).toBe(201);
  });

  it('answers 409 while the first request runs, and takes over a key abandoned for over a minute', async () => {
    const key = randomUUID();
    const body = overtime('2026-03-23');
    expect((await post('/overtime', maria, body, key)).status).toBe(201);
    // 59 and 61 seconds lie on either side of the one-minute limit: the first still counts as
    // running, the second as abandoned.
    ageKey(key, 59_000, 'pending');
    const running = await post('/overtime', maria, body, key);
    expect(running.status).toBe(409);
    expect(running.body.error?.user_message).toBe(stillRunningText);
    ageKey(key, 61_000, 'pending');
    // The first "run" did commit here, so the taken-over request meets the overlap rule.
    const takenOver = await post('/overtime', maria, body, key);
    expect(takenOver.status).toBe(422);
    // No replay header means the request really ran again, so this 422 comes from the overtime
    // rules and not from a stored answer.
    expect(takenOver.raw.headers['idempotent-replayed']).toBeUndefined();
  });

  it('forgets a key after 24 hours, not before', async () => {
    const key = randomUUID();
    expect((await post('/overtime', roberto, overtime('2026-03-24'), key)).status).toBe(201);
    // One minute short of the lifetime the key still holds, so another date under it is refused as
    // a reuse. The changed body is needed: the original one would get 201 from the stored answer
    // as well as from a new run, and the test could not tell them apart.
    ageKey(key, keyLifetimeMs - 60_000);
    expect((await post('/overtime', roberto, overtime('2026-03-25'), key)).status).toBe(422);
    // One second past the lifetime the same key counts as new, and the body refused just before is
    // filed.
    ageKey(key, keyLifetimeMs + 1_000);
    expect((await post('/overtime', roberto, overtime('2026-03-25'), key)).status).toBe(201);
  });
});

describe('canonicalJson', () => {
  // Object keys are sorted at every depth, also inside arrays, while array items keep their
  // places: `b, a` becomes `a, b`, but `[3,1,2]` stays as it is, because there the order carries
  // meaning.
  it.each([
    [{ b: 1, a: [{ d: 2, c: 3 }] }, '{"a":[{"c":3,"d":2}],"b":1}'],
    [{ a: null, b: 'x' }, '{"a":null,"b":"x"}'],
    [[3, 1, 2], '[3,1,2]'],
    ['text', '"text"'],
  ])('%j → %s', (value, text) => {
    expect(canonicalJson(value)).toBe(text);
  });

  // Builds arrays inside each other from text: 3 levels parse from `[[[]]]`. The innermost array
  // is empty and counts as a level.
  const nested = (levels: number): unknown =>
    JSON.parse(`${'['.repeat(levels)}${']'.repeat(levels)}`);

  it('walks a body of exactly the deepest nesting it takes', () => {
    expect(canonicalJson(nested(maxBodyDepth))).toBe(
      `${'['.repeat(maxBodyDepth)}${']'.repeat(maxBodyDepth)}`,
    );
  });

  it('refuses one level more with a 400 instead of walking it', () => {
    // The call is wrapped in a function because the error is thrown at once, not returned. Status
    // and user message are both checked, as a depth error must reach the client as its own 400 and
    // not as a general failure.
    expect(() => canonicalJson(nested(maxBodyDepth + 1))).toThrow(
      expect.objectContaining({ statusCode: 400, userMessage: tooDeepText }),
    );
  });
});
