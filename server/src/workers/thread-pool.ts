import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Piscina } from 'piscina';

/**
 * A fixed number of worker threads running one module's default export, so that CPU-heavy
 * work (hashing, PDF drawing) leaves the event loop free for every other request. The module
 * sits beside the file that asks for it: built JavaScript on a server, TypeScript when the
 * sources run (the tests load them with a loader of their own).
 */
export function threadPool(callerUrl: string, workerName: string, threads: number): Piscina {
  const extension = extname(fileURLToPath(callerUrl));
  return new Piscina({
    filename: fileURLToPath(new URL(`./${workerName}${extension}`, callerUrl)),
    minThreads: threads,
    maxThreads: threads,
    // Started once and kept: a thread started on demand costs its module's load time.
    idleTimeout: Number.POSITIVE_INFINITY,
  });
}
