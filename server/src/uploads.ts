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
import { open } from 'node:fs/promises';
import { join } from 'node:path';
import { crashPoint } from './crash-points.js';
import type { UploadExtension } from './domain/file-kinds.js';
import { makePrivateFolder, privateFileMode } from './private-files.js';
import type { Settings } from './settings.js';

// Stored files are named by the server (random hex and a fixed extension), never by what a
// client sent, so a name can never lead outside the upload folder.
const storedName = /^[a-f0-9]{32}\.(jpg|png|pdf|docx)$/;
/** An upload being written: it gets its stored name only once all of it is on disk. */
const partialSuffix = '.partial';
const partialName = /^[a-f0-9]{32}\.(jpg|png|pdf|docx)\.partial$/;

export function newUploadName(extension: UploadExtension): string {
  return `${randomBytes(16).toString('hex')}.${extension}`;
}

/** The full path of a stored upload, or null when the name is not one this server made. */
export function uploadedFilePath(settings: Settings, fileName: string): string | null {
  return storedName.test(fileName) ? join(settings.uploadDir, fileName) : null;
}

/** Writes all of the bytes to a new file and, unless told not to, flushes them to the disk. */
function writeDurably(path: string, bytes: Uint8Array, flush: boolean): void {
  // 'wx': a name is never reused, so an existing file must not be overwritten.
  const fd = openSync(path, 'wx', privateFileMode);
  try {
    for (let written = 0; written < bytes.length;) {
      written += writeSync(fd, bytes, written, bytes.length - written);
    }
    if (flush) fsyncSync(fd);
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
  { flush = true }: StoreOptions = {},
): string {
  makePrivateFolder(settings.uploadDir);
  const name = newUploadName(extension);
  const path = join(settings.uploadDir, name);
  try {
    writeDurably(path + partialSuffix, bytes, flush);
    crashPoint('upload-written');
    renameSync(path + partialSuffix, path);
  } catch (error) {
    rmSync(path + partialSuffix, { force: true });
    throw error;
  }
  if (flush) syncFolder(settings.uploadDir);
  crashPoint('upload-renamed');
  return name;
}

export interface StoreOptions {
  /**
   * False for a seed's thousands of files: two flushes each made seeding 10,000 employees take
   * five minutes instead of one. The seed flushes them all at once with `flushStoredFiles`.
   */
  flush?: boolean;
}

const flushesAtOnce = 64;

/**
 * Flushes every stored file and the folder to the disk, many at a time (the file system
 * commits concurrent flushes together): for files stored with `flush: false`.
 */
export async function flushStoredFiles(settings: Settings): Promise<void> {
  const names = readdirSync(settings.uploadDir).filter((name) => storedName.test(name));
  for (let start = 0; start < names.length; start += flushesAtOnce) {
    await Promise.all(
      names.slice(start, start + flushesAtOnce).map(async (name) => {
        const file = await open(join(settings.uploadDir, name), 'r');
        try {
          await file.sync();
        } finally {
          await file.close();
        }
      }),
    );
  }
  syncFolder(settings.uploadDir);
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
