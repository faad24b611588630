import { createReadStream, existsSync, readFileSync } from 'node:fs';
import type { FastifyReply } from 'fastify';
import type { StoredFile } from '../db/file-columns.js';
import { refuseNotFound } from '../http/envelope.js';
import type { Settings } from '../settings.js';
import { storeBytes, uploadedFilePath, type StoreOptions } from '../uploads.js';
import { FileKinds, type FileKind } from '../domain/file-kinds.js';

/** PDFs and pictures are opened in place by the app; anything else is only ever downloaded. */
const shownInPlace: ReadonlySet<string> = new Set([
  FileKinds.pdf.mime,
  FileKinds.jpeg.mime,
  FileKinds.png.mime,
]);

const maxNameLength = 120;

/**
 * The name a file is offered under: the sender's name without control characters, cut to a
 * sensible length, with the extension of what the bytes are (a PNG sent as scan.pdf is
 * offered as scan.png).
 */
export function offeredName(sentName: string, kind: FileKind, fallback: string): string {
  const stem = sentName
    .replace(/[\p{Cc}\p{Cf}]/gu, '')
    .replace(/\.[^.]*$/, '')
    .trim()
    .slice(0, maxNameLength);
  return `${stem || fallback}.${kind.extension}`;
}

/** RFC 6266 with an ASCII fallback and the UTF-8 name (RFC 8187) beside it. */
export function contentDisposition(contentType: string, fileName: string): string {
  const kind = shownInPlace.has(contentType) ? 'inline' : 'attachment';
  const ascii = fileName.replace(/[^\x20-\x7e]|["\\]/g, '_');
  const utf8 = encodeURIComponent(fileName).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `${kind}; filename="${ascii}"; filename*=UTF-8''${utf8}`;
}

/** Keeps bytes in the upload folder, outside every folder the server serves; answers the record's file. */
export function keepFile(
  settings: Settings,
  bytes: Uint8Array,
  kind: FileKind,
  fileName: string,
  options?: StoreOptions,
): StoredFile {
  return {
    stored_name: storeBytes(settings, bytes, kind.extension, options),
    content_type: kind.mime,
    file_name: fileName,
  };
}

function located<File extends Pick<StoredFile, 'stored_name'>>(
  settings: Settings,
  file: File | undefined,
  notFoundText: string,
) {
  const path = file ? uploadedFilePath(settings, file.stored_name) : null;
  if (!file || path === null || !existsSync(path)) return refuseNotFound(notFoundText);
  return { file, path };
}

export function readStoredFile(
  settings: Settings,
  file: Pick<StoredFile, 'stored_name'>,
  notFoundText: string,
): Buffer {
  return readFileSync(located(settings, file, notFoundText).path);
}

/**
 * Answers a stored file with the type it was stored under, never a guessed one. A record that
 * is missing, someone else's or without a file gets `notFoundText`, the same in every case.
 */
export function sendStoredFile(
  reply: FastifyReply,
  settings: Settings,
  stored: StoredFile | undefined,
  notFoundText: string,
): FastifyReply {
  const { file, path } = located(settings, stored, notFoundText);
  return reply
    .header('content-type', file.content_type)
    .header('content-disposition', contentDisposition(file.content_type, file.file_name))
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'private, no-store')
    .send(createReadStream(path));
}
