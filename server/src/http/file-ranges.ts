import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import parseRange from 'range-parser';

/** Files whose names never change content may be kept by any cache for a year. */
export const immutableCaching = 'public, max-age=31536000, immutable';

/** Digests by file, kept while the file's size and time stay the same. */
const digests = new Map<string, { size: number; mtimeMs: number; etag: Promise<string> }>();

function sha256Of(file: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash('sha256');
    createReadStream(file)
      .on('data', (chunk) => hash.update(chunk))
      .on('error', reject)
      .on('end', () => resolve(hash.digest('hex')));
  });
}

/** A strong validator: the SHA-256 of the file's bytes, computed once per version of it. */
function etagOf(file: string, size: number, mtimeMs: number): Promise<string> {
  const known = digests.get(file);
  if (known && known.size === size && known.mtimeMs === mtimeMs) return known.etag;
  const etag = sha256Of(file).then((digest) => `"${digest}"`);
  digests.set(file, { size, mtimeMs, etag });
  etag.catch(() => digests.delete(file));
  return etag;
}

/**
 * Sends a whole file, or the one byte range a resuming download asks for (206 with
 * Content-Range; 416 for a range past the end). A range whose If-Range names another version
 * gets the whole file; a request whose If-None-Match names this version gets a 304. Several
 * ranges in one request get the whole file, which HTTP allows.
 */
export async function sendFileWithRanges(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  type: string,
): Promise<FastifyReply> {
  const { size, mtimeMs } = await stat(file);
  const etag = await etagOf(file, size, mtimeMs);
  reply
    .header('accept-ranges', 'bytes')
    .header('etag', etag)
    .header('cache-control', immutableCaching);
  if (request.headers['if-none-match']?.split(/\s*,\s*/).includes(etag)) {
    return reply.status(304).send();
  }
  const asked = request.headers.range;
  const ifRange = request.headers['if-range'];
  const ranges =
    asked !== undefined && (ifRange === undefined || ifRange === etag)
      ? parseRange(size, asked, { combine: true })
      : -2;
  if (ranges === -1) {
    return reply.status(416).header('content-range', `bytes */${size}`).send();
  }
  reply.type(type);
  const range =
    ranges !== -2 && ranges.type === 'bytes' && ranges.length === 1 ? ranges[0] : undefined;
  if (range === undefined) {
    return reply.header('content-length', size).send(createReadStream(file));
  }
  return reply
    .status(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
    .header('content-length', range.end - range.start + 1)
    .send(createReadStream(file, { start: range.start, end: range.end }));
}
