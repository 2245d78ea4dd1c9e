import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/** Opens the backend's SQLite store: a file in `dataDir`, or memory when `dataDir` is null. */
export function openStore(dataDir: string | null): Database.Database {
  if (dataDir === null) return new Database(':memory:');
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'firestore.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  return db;
}
