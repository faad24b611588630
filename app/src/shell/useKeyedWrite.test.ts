/*
 * Sends pairs of writes through one rendered hook against a faked fetch and compares the
 * `Idempotency-Key` headers the two requests carried. Each table row names two steps with their
 * outcomes; `keysOf` plays them in order and reads the keys back from the recorded requests.
 */
import { renderHook } from '@testing-library/react';
import { fakeServerForEachTest, json, unreachable } from '../test/fakeServer';
import { useKeyedWrite } from './useKeyedWrite';

const server = fakeServerForEachTest();
/**
 * A function, so each request gets a new Response; a body can be read only once.
 */
const taken = () => json(200, { success: true, data: { message: 'Sent.' } });

type Step = 'reply 7' | 'reply 7 changed' | 'reply 8' | 'appeal 7';
type Outcome = 'fails' | 'succeeds';

/** Sends the steps one after another through one hook and gives the key each carried. */
async function keysOf(steps: readonly (readonly [Step, Outcome])[]): Promise<string[]> {
  // Rendered once for all steps: the remembered attempt lives in the hook's ref, and a fresh
  // render would forget it.
  const { result } = renderHook(() => useKeyedWrite());
  for (const [step, outcome] of steps) {
    const reply = outcome === 'fails' ? unreachable : taken;
    // Set again before each step, replacing the previous step's answer on all three paths.
    for (const path of ['/notices/7/reply', '/notices/8/reply', '/notices/7/appeal']) {
      server.on('PUT', path, reply);
    }
    const write = result.current;
    const sent =
      step === 'appeal 7'
        ? write('PUT /notices/{id}/appeal', { params: { id: 7 }, body: { grounds: 'a' } })
        : write('PUT /notices/{id}/reply', {
            params: { id: step === 'reply 8' ? 8 : 7 },
            body: { replyType: 'explain', explanation: step === 'reply 7 changed' ? 'b' : 'a' },
          });
    // A rejected write must not end the loop, or the retry would never be sent.
    await sent.catch(() => undefined);
  }
  return server.requests.map((request) => request.headers.get('Idempotency-Key') ?? 'none');
}

describe('useKeyedWrite', () => {
  it.each<[string, [Step, Outcome][], 'same' | 'new']>([
    [
      'the same write after a failure',
      [
        ['reply 7', 'fails'],
        ['reply 7', 'succeeds'],
      ],
      'same',
    ],
    [
      'the same write after a success',
      [
        ['reply 7', 'succeeds'],
        ['reply 7', 'succeeds'],
      ],
      'new',
    ],
    [
      'a changed body after a failure',
      [
        ['reply 7', 'fails'],
        ['reply 7 changed', 'fails'],
      ],
      'new',
    ],
    [
      'another record after a failure',
      [
        ['reply 7', 'fails'],
        ['reply 8', 'fails'],
      ],
      'new',
    ],
    [
      'another endpoint after a failure',
      [
        ['reply 7', 'fails'],
        ['appeal 7', 'fails'],
      ],
      'new',
    ],
  ])('%s carries a %s key', async (_, steps, expected) => {
    const [first, second] = await keysOf(steps);
    // Also rules out 'none', which would otherwise let two missing headers pass as the same key.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    if (expected === 'same') expect(second).toBe(first);
    else expect(second).not.toBe(first);
  });
});
