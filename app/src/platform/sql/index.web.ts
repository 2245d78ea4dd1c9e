import { Asset } from 'expo-asset';
import { openDB } from 'idb';
import type { Database, SqlJsStatic, SqlValue as SqlJsValue } from 'sql.js';
import sqlWasm from 'sql.js/dist/sql-wasm-browser.wasm';

import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from './SqlDriver';

export type { SqlConnection, SqlDriver, SqlRow, SqlRunResult, SqlValue } from './SqlDriver';

const STORE = 'files';

// sql.js keeps the database in memory; IndexedDB holds the file between page loads.
const filesDb = () =>
  openDB('brindlex-sql', 1, {
    upgrade(db) {
      db.createObjectStore(STORE);
    },
  });

let sqlJs: Promise<SqlJsStatic> | undefined;

// The engine's script and WebAssembly are fetched at the first open, not with the first screen.
function loadSqlJs(): Promise<SqlJsStatic> {
  if (!sqlJs) {
    const loading = Promise.all([import('sql.js'), Asset.fromModule(sqlWasm).downloadAsync()]).then(([engine, asset]) =>
      engine.default({ locateFile: () => asset.localUri ?? asset.uri }),
    );
    sqlJs = loading;
    // A load that failed (offline, or a script gone after a deploy) is tried again at the next open.
    loading.catch(() => {
      if (sqlJs === loading) sqlJs = undefined;
    });
  }
  return sqlJs;
}
function plain(value: SqlJsValue): SqlValue {
  if (value instanceof Uint8Array) throw new Error('blob columns are not supported');
  return value;
}

// sql.js cannot export the file while a transaction is open; save once it ends.
const OPENS_TRANSACTION = /^\s*BEGIN\b/i;
const ENDS_TRANSACTION = /^\s*(COMMIT|END|ROLLBACK)\b/i;

function connectionOf(name: string, db: Database): SqlConnection {
  let inTransaction = false;
  let saving: Promise<void> = Promise.resolve();
  const save = () => {
    const bytes = db.export();
    const put = async () => {
      await (await filesDb()).put(STORE, bytes, name);
    };
    // A failed save is reported to its own write only; the next one still runs.
    saving = saving.then(put, put);
    return saving;
  };
  return {
    async run(sql: string, params: readonly SqlValue[] = []) {
      db.run(sql, [...params]);
      const changes = db.getRowsModified();
      const lastInsertRowId = Number(db.exec('SELECT last_insert_rowid()')[0].values[0][0]);
      if (OPENS_TRANSACTION.test(sql)) inTransaction = true;
      else if (ENDS_TRANSACTION.test(sql)) inTransaction = false;
      if (!inTransaction) await save();
      return { lastInsertRowId, changes };
    },
    async all(sql: string, params: readonly SqlValue[] = []) {
      const statement = db.prepare(sql, [...params]);
      const rows: SqlRow[] = [];
      try {
        while (statement.step()) {
          const row = statement.getAsObject();
          rows.push(Object.fromEntries(Object.entries(row).map(([key, value]) => [key, plain(value)])));
        }
      } finally {
        statement.free();
      }
      return rows;
    },
    async close() {
      await saving.catch(() => undefined);
      db.close();
    },
  };
}

/** sql.js in the browser, the file persisted to IndexedDB after every write. */
export const sqlDriver: SqlDriver = {
  async open(name: string) {
    const [SQL, stored] = await Promise.all([loadSqlJs(), filesDb().then((db) => db.get(STORE, name))]);
    const db = stored instanceof Uint8Array ? new SQL.Database(stored) : new SQL.Database();
    return connectionOf(name, db);
  },
  async mayExist(name: string) {
    return (await (await filesDb()).getKey(STORE, name)) !== undefined;
  },
};
