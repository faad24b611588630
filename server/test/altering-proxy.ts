import { createServer, type IncomingMessage, type Server } from 'node:http';

/** A request on its way to the server, or an answer on its way back, as the proxy holds it. */
export interface Sent {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Buffer;
}

export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** How a faulty server differs from the real one: it may change a request, answer one
 * itself, or change an answer. */
export interface Fault {
  request?: (sent: Sent) => Sent | Answer;
  answer?: (sent: Sent, answer: Answer) => Answer;
}

export interface AlteringProxy {
  base: string;
  close(): Promise<void>;
}

// Headers the HTTP layers set for themselves on each hop.
const hopHeaders = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'keep-alive',
  'content-encoding',
]);

const ownHeaders = (headers: Iterable<[string, string | string[] | undefined]>) =>
  Object.fromEntries(
    [...headers]
      .filter(([name, value]) => !hopHeaders.has(name.toLowerCase()) && value !== undefined)
      .map(([name, value]) => [name.toLowerCase(), String(value)]),
  );

async function bodyOf(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** A proxy in front of `upstream` that makes it a server with the fault. */
export async function alteringProxy(upstream: string, fault: Fault): Promise<AlteringProxy> {
  const server: Server = createServer((request, response) => {
    void (async () => {
      const sent: Sent = {
        method: request.method ?? 'GET',
        path: request.url ?? '/',
        headers: ownHeaders(Object.entries(request.headers)),
        body: await bodyOf(request),
      };
      const forwarded = fault.request?.(sent) ?? sent;
      let answer: Answer;
      if ('status' in forwarded) answer = forwarded;
      else {
        const upstreamAnswer = await fetch(`${upstream}${forwarded.path}`, {
          method: forwarded.method,
          headers: forwarded.headers,
          redirect: 'manual',
          ...(forwarded.body.length > 0 ? { body: forwarded.body } : {}),
        });
        const heard: Answer = {
          status: upstreamAnswer.status,
          headers: ownHeaders(upstreamAnswer.headers.entries()),
          body: Buffer.from(await upstreamAnswer.arrayBuffer()),
        };
        answer = fault.answer?.(forwarded, heard) ?? heard;
      }
      response.writeHead(answer.status, answer.headers).end(answer.body);
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('No port to reach.');
  return {
    base: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
