import { DatabaseHelper } from '@/local/DatabaseHelper';
import type { SqlRow } from '@/platform/sql/SqlDriver';

import { createBetterSqliteDriver, type BetterSqliteDriver } from './betterSqliteDriver';

export interface LocalDatabase {
  /** The app's local database over the file. */
  readonly helper: DatabaseHelper;
  readonly driver: BetterSqliteDriver;
  /** Runs a query on the file as it is now. */
  rows(sql: string): Promise<SqlRow[]>;
}

/** A fresh local database in real SQLite for each test, closed and removed after it. */
export function setUpLocalDatabase(): LocalDatabase {
  let opened: { driver: BetterSqliteDriver; helper: DatabaseHelper } | undefined;
  beforeEach(() => {
    const driver = createBetterSqliteDriver();
    opened = { driver, helper: DatabaseHelper.withDriver(driver) };
  });
  afterEach(async () => {
    if (!opened) return;
    await opened.helper.close();
    opened.driver.dispose();
    opened = undefined;
  });
  const current = () => {
    if (!opened) throw new Error('the local database is only there inside the tests');
    return opened;
  };
  return {
    get helper() {
      return current().helper;
    },
    get driver() {
      return current().driver;
    },
    rows: async (sql) => (await current().helper.database).all(sql),
  };
}
