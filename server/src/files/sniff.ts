import { fileTypeFromBuffer } from 'file-type';
import type { FileKind } from '../domain/file-kinds.js';

/**
 * What the bytes are, judged by their content alone (never by the file's name or the type the
 * client claims), when that is one of `allowed`; null for anything else. file-type reads the
 * signatures and, for Office files, the parts inside the ZIP container, so an executable or a
 * web page renamed .pdf, or a macro-enabled Word file renamed .docx, is not taken for one.
 */
export async function sniffedKind(
  bytes: Uint8Array,
  allowed: readonly FileKind[],
): Promise<FileKind | null> {
  let mime: string | undefined;
  try {
    mime = (await fileTypeFromBuffer(bytes))?.mime;
  } catch {
    // A container too broken to look inside is no kind that is allowed.
    return null;
  }
  return allowed.find((kind) => kind.mime === mime) ?? null;
}
