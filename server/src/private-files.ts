import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';

// The database, the uploaded pictures and the outbox hold employees' records: only the
// server's own user may read them. Folders that already exist keep their mode (they may be
// shared, like a temporary folder); everything the server puts in them is private.
export const privateFileMode = 0o600;
const privateFolderMode = 0o700;

/** Makes the folder and any missing parent, each readable by the server's user only. */
export function makePrivateFolder(path: string): void {
  mkdirSync(path, { recursive: true, mode: privateFolderMode });
}

/**
 * Creates the file empty when missing and makes it and its kin (such as SQLite's -wal and
 * -shm files, which SQLite creates with the database file's mode) private.
 */
export function makePrivateFiles(path: string, kin: readonly string[] = []): void {
  closeSync(openSync(path, 'a', privateFileMode));
  for (const file of [path, ...kin]) if (existsSync(file)) chmodSync(file, privateFileMode);
}
