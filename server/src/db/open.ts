import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { makePrivateFiles, makePrivateFolder } from '../private-files.js';
import { migrations } from './migrations/index.js';

export type Db = Database.Database;

/** Opens (creating when missing) the database file with write-ahead logging and foreign keys. */
export function openDatabase(path: string): Db {
  makePrivateFolder(dirname(path));
  // Before SQLite opens it, so the -wal and -shm files it makes take the private mode.
  makePrivateFiles(path, [`${path}-wal`, `${path}-shm`]);
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // An acknowledged write must survive a power cut or an OS crash, not only a crash of this
  // process: every commit is flushed to the disk (the default in WAL mode flushes only at
  // checkpoints).
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  // Several requests may write at once (sessions, reads); wait for the lock instead of failing.
  db.pragma('busy_timeout = 5000');
  return db;
}

/**
 * Brings the schema up to date. `PRAGMA user_version` holds the number of migrations applied;
 * each runs in its own transaction. Answers whether the database was new (nothing applied).
 */
export function migrate(db: Db): { isNew: boolean } {
  const applied = Number(db.pragma('user_version', { simple: true }));
  if (applied > migrations.length) {
    throw new Error(
      `The database has ${applied} migrations applied but this server knows only ${migrations.length}; it belongs to a newer server.`,
    );
  }
  migrations.slice(applied).forEach((migration, index) => {
    db.transaction(() => {
      db.exec(migration.sql);
      db.pragma(`user_version = ${applied + index + 1}`);
    })();
  });
  return { isNew: applied === 0 };
}
