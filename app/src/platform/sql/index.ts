import * as SQLite from 'expo-sqlite';

import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from './SqlDriver';

export type { SqlConnection, SqlDriver, SqlRow, SqlRunResult, SqlValue } from './SqlDriver';

function connectionOf(db: SQLite.SQLiteDatabase): SqlConnection {
  return {
    async run(sql: string, params: readonly SqlValue[] = []) {
      const result = await db.runAsync(sql, [...params]);
      return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
    },
    all(sql: string, params: readonly SqlValue[] = []) {
      return db.getAllAsync<SqlRow>(sql, [...params]);
    },
    close() {
      return db.closeAsync();
    },
  };
}

/** expo-sqlite: files live in the app's documents directory. */
export const sqlDriver: SqlDriver = {
  async open(name: string) {
    return connectionOf(await SQLite.openDatabaseAsync(name));
  },
  // Opening a file natively costs no more than looking for it.
  async mayExist() {
    return true;
  },
};
