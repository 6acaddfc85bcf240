import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { migrate } from './schema';

export type Db = Database.Database;

/** Opens (creating when needed) and migrates the database; ':memory:' is accepted for tests. */
export function openDatabase(file: string, reset: boolean): Db {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (reset) {
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    }
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // an acknowledged payment must survive a power cut, so every commit is synced to disk
  db.pragma('synchronous = FULL');
  migrate(db);
  return db;
}
