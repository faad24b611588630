import { refuse } from '../http/envelope.js';
import type { Settings } from '../settings.js';
import { removeUpload } from '../uploads.js';
import type { FileKind } from '../domain/file-kinds.js';
import type { ReceivedFile } from '../http/multipart.js';
import { sniffedKind } from './sniff.js';
import { keepFile, offeredName } from './stored-file.js';
import type { StoredFile } from '../db/file-columns.js';
import { keptUploadBytes } from './upload-content.js';

/** A file sent with a form, of a kind its bytes show. */
export interface AttachedFile {
  bytes: Buffer;
  kind: FileKind;
  name: string;
}

export interface AttachmentTexts {
  emptyFile: string;
  notAllowed: string;
}

/**
 * The optional file of a form, or null when none was chosen: the part is missing, or it is the
 * nameless empty part a browser sends for a file picker left empty. A chosen file must have
 * bytes, of one of the allowed kinds by its content.
 */
export async function optionalAttachment(
  file: ReceivedFile | null,
  allowed: readonly FileKind[],
  texts: AttachmentTexts,
): Promise<AttachedFile | null> {
  if (file === null || (file.bytes.length === 0 && file.name === '')) return null;
  if (file.bytes.length === 0) refuse(400, texts.emptyFile);
  const kind = (await sniffedKind(file.bytes, allowed)) ?? refuse(415, texts.notAllowed);
  return { bytes: await keptUploadBytes(file.bytes, kind), kind, name: file.name };
}

/**
 * Keeps the attachment, if any, for the record that `insert` writes with it; should the insert
 * fail, the kept file goes too. Runs inside the filing's transaction.
 */
export function keepingAttachment<T>(
  settings: Settings,
  attachment: AttachedFile | null,
  fallbackName: string,
  insert: (file: StoredFile | null) => T,
): T {
  if (attachment === null) return insert(null);
  const { bytes, kind, name } = attachment;
  const stored = keepFile(settings, bytes, kind, offeredName(name, kind, fallbackName));
  try {
    return insert(stored);
  } catch (error) {
    removeUpload(settings, stored.stored_name);
    throw error;
  }
}
