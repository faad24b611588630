import { randomBytes } from 'node:crypto';
import {
  closeSync,
  fsyncSync,
  openSync,
  readdirSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';
import { crashPoint } from './crash-points.js';
import type { UploadExtension } from './domain/file-kinds.js';
import { makePrivateFolder, privateFileMode } from './private-files.js';
import type { Settings } from './settings.js';

// Stored files are named by the server (random hex and a fixed extension), never by what a
// client sent, so a name can never lead outside the upload folder.
const storedName = /^[a-f0-9]{32}\.(jpg|png|heic|heif|webp|pdf|docx)$/;
/** An upload being written: it gets its stored name only once all of it is on disk. */
const partialSuffix = '.partial';
const partialName = /^[a-f0-9]{32}\.(jpg|png|heic|heif|webp|pdf|docx)\.partial$/;

export function newUploadName(extension: UploadExtension): string {
  return `${randomBytes(16).toString('hex')}.${extension}`;
}

/** The full path of a stored upload, or null when the name is not one this server made. */
export function uploadedFilePath(settings: Settings, fileName: string): string | null {
  return storedName.test(fileName) ? join(settings.uploadDir, fileName) : null;
}

/** Writes all of the bytes to a new file and flushes them to the disk. */
function writeDurably(path: string, bytes: Uint8Array): void {
  // 'wx': a name is never reused, so an existing file must not be overwritten.
  const fd = openSync(path, 'wx', privateFileMode);
  try {
    for (let written = 0; written < bytes.length;) {
      written += writeSync(fd, bytes, written, bytes.length - written);
    }
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** Flushes a folder's entries (a rename into it) to the disk. */
function syncFolder(path: string): void {
  const fd = openSync(path, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/**
 * Writes bytes into the upload folder under a new name and answers that name once they are on
 * disk: written under a temporary name, flushed, then renamed, so a crash never leaves half a
 * file under a stored name. The caller commits the record that names it afterwards; a crash
 * before that commit leaves a file no record names, which the next start removes.
 */
export function storeBytes(
  settings: Settings,
  bytes: Uint8Array,
  extension: UploadExtension,
): string {
  makePrivateFolder(settings.uploadDir);
  const name = newUploadName(extension);
  const path = join(settings.uploadDir, name);
  try {
    writeDurably(path + partialSuffix, bytes);
    crashPoint('upload-written');
    renameSync(path + partialSuffix, path);
  } catch (error) {
    rmSync(path + partialSuffix, { force: true });
    throw error;
  }
  syncFolder(settings.uploadDir);
  crashPoint('upload-renamed');
  return name;
}

/**
 * Removes what a crash left in the upload folder: files being written, and stored files no
 * record names (written, but their record never committed, or replaced, but not yet deleted).
 * Files this server did not name are left alone. Answers the names removed.
 */
export function removeUnnamedUploads(settings: Settings, named: ReadonlySet<string>): string[] {
  let entries: string[];
  try {
    entries = readdirSync(settings.uploadDir);
  } catch {
    return [];
  }
  const strays = entries.filter(
    (entry) => partialName.test(entry) || (storedName.test(entry) && !named.has(entry)),
  );
  for (const stray of strays) rmSync(join(settings.uploadDir, stray), { force: true });
  return strays;
}

/** Deletes a stored upload that nothing refers to any more; a missing file is fine. */
export function removeUpload(settings: Settings, fileName: string): void {
  const path = uploadedFilePath(settings, fileName);
  if (path) rmSync(path, { force: true });
}
