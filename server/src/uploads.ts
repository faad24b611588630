import { randomBytes } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { makePrivateFolder, privateFileMode } from './private-files.js';
import type { Settings } from './settings.js';

// Stored files are named by the server (random hex and a fixed extension), never by what a
// client sent, so a name can never lead outside the upload folder.
const storedName = /^[a-f0-9]{32}\.(jpg|png|heic|heif|webp|pdf|docx)$/;

export type UploadExtension = 'jpg' | 'png' | 'heic' | 'heif' | 'webp' | 'pdf' | 'docx';

export function newUploadName(extension: UploadExtension): string {
  return `${randomBytes(16).toString('hex')}.${extension}`;
}

/** The full path of a stored upload, or null when the name is not one this server made. */
export function uploadedFilePath(settings: Settings, fileName: string): string | null {
  return storedName.test(fileName) ? join(settings.uploadDir, fileName) : null;
}

/** Writes bytes into the upload folder under a new name; answers that name. */
export function storeBytes(
  settings: Settings,
  bytes: Uint8Array,
  extension: UploadExtension,
): string {
  makePrivateFolder(settings.uploadDir);
  const name = newUploadName(extension);
  // 'wx': a name is never reused, so an existing file must not be overwritten.
  writeFileSync(join(settings.uploadDir, name), bytes, { flag: 'wx', mode: privateFileMode });
  return name;
}

/** Deletes a stored upload that nothing refers to any more; a missing file is fine. */
export function removeUpload(settings: Settings, fileName: string): void {
  const path = uploadedFilePath(settings, fileName);
  if (path) rmSync(path, { force: true });
}
