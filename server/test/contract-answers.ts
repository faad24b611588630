import { methodOf, routeOf, type AnyEndpoint } from '@ess/contract';
import { allEndpoints, answerProblems } from '@ess/contract/schemas';
import type { FastifyInstance } from 'fastify';

// Every answer a test server gives is held against the contract's schema of its endpoint: a
// success against the endpoint's `data` (or a file against its content types), a refusal
// against the refusal envelope. A broken answer fails the test that caused it, after it ran.

const endpointByRoute = new Map<string, AnyEndpoint>(
  allEndpoints.map((endpoint) => [`${methodOf(endpoint)} /api/emp${routeOf(endpoint)}`, endpoint]),
);

const broken: string[] = [];

/** The media type of a header value, without its parameters; empty when none. */
const mediaType = (header: unknown) =>
  String(header ?? '')
    .split(';')[0]
    ?.trim()
    .toLowerCase() ?? '';

function jsonOf(payload: unknown): unknown {
  const text =
    typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? String(payload) : '';
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Checks every answer of the app's contract routes; call it before the app is ready. */
export function checkAnswersAgainstContract(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const endpoint = endpointByRoute.get(`${request.method} ${request.routeOptions.url ?? ''}`);
    if (!endpoint) return payload;
    const contentType = mediaType(reply.getHeader('content-type'));
    const json = contentType === 'application/json' ? jsonOf(payload) : undefined;
    const problems = answerProblems(endpoint, { status: reply.statusCode, contentType, json });
    if (problems.length > 0) {
      const found = problems.map((problem) => `${problem.path} ${problem.message}`).join('; ');
      broken.push(`${endpoint} answered ${reply.statusCode} against its schema: ${found}`);
    }
    return payload;
  });
}

/** The answers that broke the contract since the last call. */
export function takeBrokenAnswers(): string[] {
  return broken.splice(0);
}

afterEach(() => {
  const found = takeBrokenAnswers();
  if (found.length > 0) throw new Error(`Answers that break the contract:\n${found.join('\n')}`);
});
