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

/**
 * better-sqlite3 binds its error class once per process, so in a jest worker that loaded it for an
 * earlier test file its errors come from another realm and fail `instanceof Error`. Rethrow them
 * as this realm's errors, as the app's own drivers deliver them.
 */
function inThisRealm<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    const message = typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : String(error);
    throw new Error(message, { cause: error });
  }
}

function connectionOf(db: Database.Database): SqlConnection {
  return {
    async run(sql: string, params: readonly SqlValue[] = []) {
      const result = inThisRealm(() => db.prepare(sql).run(...params));
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    async all(sql: string, params: readonly SqlValue[] = []) {
      return inThisRealm(() => db.prepare(sql).all(...params) as SqlRow[]);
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
    async mayExist(name: string) {
      return fs.existsSync(path.join(directory, name));
    },
    dispose() {
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}
