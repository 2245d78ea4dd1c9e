import { DatabaseHelper } from '@/local/DatabaseHelper';
import type { SqlRow } from '@/platform/sql/SqlDriver';
import { DBNotifier } from '@/state/DBNotifier';

import { createBetterSqliteDriver, type BetterSqliteDriver } from './betterSqliteDriver';

export interface LocalDatabase {
  /** The shared state's database object over the file. */
  readonly notifier: DBNotifier;
  readonly helper: DatabaseHelper;
  readonly driver: BetterSqliteDriver;
  /** Runs a query on the file as it is now. */
  rows(sql: string): Promise<SqlRow[]>;
}

/** A fresh local database in real SQLite for each test, closed and removed after it. */
export function setUpLocalDatabase(): LocalDatabase {
  let opened: { driver: BetterSqliteDriver; notifier: DBNotifier } | undefined;
  beforeEach(() => {
    const driver = createBetterSqliteDriver();
    opened = { driver, notifier: new DBNotifier(DatabaseHelper.withDriver(driver)) };
  });
  afterEach(async () => {
    if (!opened) return;
    await opened.notifier.database.close();
    opened.driver.dispose();
    opened = undefined;
  });
  const current = () => {
    if (!opened) throw new Error('the local database is only there inside the tests');
    return opened;
  };
  return {
    get notifier() {
      return current().notifier;
    },
    get helper() {
      return current().notifier.database;
    },
    get driver() {
      return current().driver;
    },
    rows: async (sql) => (await current().notifier.database.database).all(sql),
  };
}
