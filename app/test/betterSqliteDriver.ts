import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from '@/platform/sql/SqlDriver';

export interface BetterSqliteDriver extends SqlDriver {
  /** The directory holding the files, a fresh temp directory per driver. */
  readonly directory: string;
  /** Removes the directory and everything in it. */
  dispose(): void;
}

function connectionOf(db: Database.Database): SqlConnection {
  return {
    async run(sql: string, params: readonly SqlValue[] = []) {
      const result = db.prepare(sql).run(...params);
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    async all(sql: string, params: readonly SqlValue[] = []) {
      return db.prepare(sql).all(...params) as SqlRow[];
    },
    async close() {
      db.close();
    },
  };
}

/** Real SQLite files in a temp directory, behind the app's driver interface. */
export function createBetterSqliteDriver(): BetterSqliteDriver {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'brindlex-sql-'));
  return {
    directory,
    async open(name: string) {
      return connectionOf(new Database(path.join(directory, name)));
    },
    dispose() {
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}
