import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Envelope } from '@ess/contract';
import { withoutMetadata } from './file-fixtures.js';
import type { TestServer } from './harness.js';

/** Test pictures are drawn by ffmpeg at test time; without it those tests are skipped. */
export const hasFfmpeg = spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0;

/** ffmpeg's test pattern, one frame, as JPEG (without metadata) or PNG bytes. */
export function testPicture(width: number, height: number, format: 'jpg' | 'png' = 'jpg'): Buffer {
  const dir = mkdtempSync(join(tmpdir(), 'ess-face-'));
  const file = join(dir, `picture.${format}`);
  try {
    const run = spawnSync(
      'ffmpeg',
      [
        '-v',
        'error',
        '-f',
        'lavfi',
        '-i',
        `testsrc=size=${width}x${height}`,
        '-frames:v',
        '1',
        file,
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    if (run.status !== 0) throw new Error(`ffmpeg failed: ${run.stderr.toString()}`);
    // Without ffmpeg's comment, as the server keeps a picture.
    return format === 'jpg' ? withoutMetadata(readFileSync(file)) : readFileSync(file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A JPEG grown to exactly `total` bytes with comment (COM) segments after its SOI marker. */
export function paddedJpeg(jpeg: Buffer, total: number): Buffer {
  const segments: Buffer[] = [];
  let missing = total - jpeg.length;
  while (missing > 0) {
    // A segment is 4 bytes of marker and length, then at most 65533 bytes of comment.
    const body = Math.min(65533, missing - 4);
    if (body < 0) throw new Error('Cannot pad by fewer than 4 bytes');
    const segment = Buffer.alloc(4 + body, 0x20);
    segment.writeUInt16BE(0xfffe, 0);
    segment.writeUInt16BE(body + 2, 2);
    segments.push(segment);
    missing -= segment.length;
  }
  return Buffer.concat([jpeg.subarray(0, 2), ...segments, jpeg.subarray(2)]);
}

export interface FormFile {
  field: string;
  bytes: Uint8Array;
  name?: string;
  type?: string;
}

/** Posts a multipart form, encoded the way a browser's FormData is sent. */
export async function postForm(
  server: TestServer,
  url: string,
  token: string,
  files: readonly FormFile[],
  texts: Readonly<Record<string, string>> = {},
) {
  const form = new FormData();
  for (const [name, value] of Object.entries(texts)) form.append(name, value);
  for (const file of files) {
    const blob = new Blob([new Uint8Array(file.bytes)], { type: file.type ?? 'image/jpeg' });
    form.append(file.field, blob, file.name ?? 'face.jpg');
  }
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  const raw = await server.app.inject({
    method: 'POST',
    url: `/api/emp${url}`,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': request.headers.get('content-type') ?? '',
    },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return { status: raw.statusCode, body: raw.json<Envelope<unknown>>(), raw };
}

/** GETs a picture route: status, headers and the bytes. */
export async function getPicture(server: TestServer, url: string, token: string) {
  const raw = await server.app.inject({
    method: 'GET',
    url: `/api/emp${url}`,
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: raw.statusCode, headers: raw.headers, bytes: raw.rawPayload };
}
