import { afterEach, beforeEach, expect, vi } from 'vitest';

/** One request as the app sent it, with its path below /api/emp. */
export interface SeenRequest {
  method: string;
  url: string;
  path: string;
  headers: Headers;
  body: RequestInit['body'];
}

type Reply = (request: SeenRequest) => Response | Promise<Response>;

export interface FakeServer {
  /** Answers every later `METHOD path` request with `reply`. */
  on(method: string, path: string, reply: Reply): void;
  readonly requests: SeenRequest[];
}

/** A JSON answer with the given status. */
export function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** What fetch does when no answer comes (network down, host unreachable). */
export const unreachable: Reply = () => Promise.reject(new TypeError('Failed to fetch'));

/** Replaces fetch for every test of the calling file. A request that no test set up an
 * answer for fails that test. */
export function fakeServerForEachTest(): FakeServer {
  let replies = new Map<string, Reply>();
  let unexpected: string[] = [];
  const requests: SeenRequest[] = [];

  beforeEach(() => {
    replies = new Map();
    unexpected = [];
    requests.length = 0;
    vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
      const at = input.indexOf('/api/emp/');
      const seen: SeenRequest = {
        method: init.method ?? 'GET',
        url: input,
        path: at < 0 ? input : input.slice(at + '/api/emp'.length),
        headers: new Headers(init.headers),
        body: init.body,
      };
      requests.push(seen);
      const reply = replies.get(`${seen.method} ${seen.path}`);
      if (reply) return reply(seen);
      unexpected.push(`${seen.method} ${seen.url}`);
      throw new Error(`unexpected request ${seen.method} ${seen.url}`);
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    expect(unexpected, 'requests nobody expected').toEqual([]);
  });

  return {
    on(method, path, reply) {
      replies.set(`${method} ${path}`, reply);
    },
    requests,
  };
}
