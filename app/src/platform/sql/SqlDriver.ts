/** A value SQLite stores and hands back. */
export type SqlValue = string | number | null;

/** One row read back: column name to value. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Row id of the last inserted row (meaningful after an INSERT). */
  lastInsertRowId: number;
  /** Rows changed by the statement. */
  changes: number;
}

/** An open database file. Statements run in the order they are issued. */
export interface SqlConnection {
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** Opens database files by name in the app's private storage. */
export interface SqlDriver {
  open(name: string): Promise<SqlConnection>;
  /**
   * False only when no file of that name is there, found without starting the SQL engine; a driver
   * that cannot tell as cheaply as it opens says true.
   */
  mayExist(name: string): Promise<boolean>;
}
