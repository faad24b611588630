import { useRef } from 'react';
import type { DataOf, WriteEndpoint } from '@ess/contract';
import { callJson, type CallArg } from '../net/ApiClient';
import { randomUuid } from '../net/DeviceId';
import { attemptFor, type RequestAttempt } from './requestAttempt';

/** A one-shot write as the screen starts it: its endpoint, then what callJson takes. */
export type KeyedWrite = <K extends WriteEndpoint>(
  endpoint: K,
  ...options: CallArg<K>
) => Promise<DataOf<K> | undefined>;

/**
 * Sends writes the server takes only once (a reply, an appeal, a signature, a submit) with an
 * `Idempotency-Key`. The same write sent again after a failure (the same endpoint, record and
 * body) carries the same key, so when the first one was filed and only its answer was lost the
 * server answers the retry with its first answer instead of refusing a second filing; a
 * success, or any other write, gets a fresh key. The remembered attempt lives as long as the
 * component that holds the hook.
 */
export function useKeyedWrite(): KeyedWrite {
  const attempt = useRef<RequestAttempt | null>(null);
  return async (endpoint, ...[options]) => {
    // Two writes are the same when their endpoint, path parameters and body are: the text of
    // all three identifies the attempt.
    const identity = JSON.stringify([endpoint, options ?? null]);
    const current = attemptFor(attempt.current, identity, randomUuid);
    attempt.current = current;
    const answer = await keyedCall(endpoint, { ...options, idempotencyKey: current.key });
    attempt.current = null;
    return answer;
  };
}

// The options have been checked against the endpoint by KeyedWrite's signature; callJson's
// check cannot see through a generic endpoint, so the key is added through this plainer one.
const keyedCall = callJson as <K extends WriteEndpoint>(
  endpoint: K,
  options: object & { idempotencyKey: string },
) => Promise<DataOf<K> | undefined>;
