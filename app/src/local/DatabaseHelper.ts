import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from '@/platform/sql/SqlDriver';

import { LOCAL_TABLES, SCHEMA_VERSION, upgradeStatements, type LocalColumn, type LocalTable } from './localSchema';
import { log } from '@/lib/log';

export { SCHEMA_VERSION } from './localSchema';

export const DATABASE_FILE = 'torvel.db';

/** A row to write: column name to value. Keys are checked against the table's columns. */
export type LocalRow<T extends LocalTable> = Readonly<Partial<Record<LocalColumn<T>, SqlValue>>>;

/** Column names cannot be bound, so every key that reaches SQL must be a known column. */
function checkedColumns(table: LocalTable, row: Readonly<Record<string, SqlValue | undefined>>): string[] {
  const keys = Object.keys(row);
  const unknown = keys.filter((key) => !Object.hasOwn(LOCAL_TABLES[table], key));
  if (unknown.length > 0) throw new Error(`unknown column(s) of ${table}: ${unknown.join(', ')}`);
  return keys;
}

function valuesOf(row: Readonly<Record<string, SqlValue | undefined>>, columns: readonly string[]): SqlValue[] {
  return columns.map((column) => row[column] ?? null);
}

// A new file gets every table; a file of an earlier version gets the tables added since, in one
// transaction, so an interrupted upgrade leaves the file as it was.
async function upgradeSchema(connection: SqlConnection, fromVersion: number): Promise<void> {
  await connection.run('BEGIN');
  try {
    for (const statement of upgradeStatements(fromVersion)) await connection.run(statement);
    await connection.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    await connection.run('COMMIT');
  } catch (error) {
    await connection.run('ROLLBACK');
    throw error;
  }
}

async function openDatabase(driver: SqlDriver): Promise<SqlConnection> {
  const connection = await driver.open(DATABASE_FILE);
  try {
    const [row] = await connection.all('PRAGMA user_version');
    const version = Number(row?.user_version ?? 0);
    if (version < SCHEMA_VERSION) await upgradeSchema(connection, version);
    return connection;
  } catch (error) {
    await connection.close();
    throw error;
  }
}

/** The app's local SQLite database: liked wallpapers and comments, changer settings and changes, launch record. */
export class DatabaseHelper {
  /** The database on the given SQL driver (the platform's in the app, a file-backed one in tests). */
  static withDriver(driver: SqlDriver): DatabaseHelper {
    return new DatabaseHelper(driver);
  }

  // Shared by callers that arrive while the file is being opened, so there is one handle.
  private handle: Promise<SqlConnection> | null = null;
  // Once opened, the file is there: no need to look for it again.
  private fileThere = false;
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(private readonly driver: SqlDriver) {}

  get database(): Promise<SqlConnection> {
    if (!this.handle) {
      const opening = openDatabase(this.driver);
      this.handle = opening;
      opening.then(
        () => {
          this.fileThere = true;
        },
        () => {
          if (this.handle === opening) this.handle = null;
        },
      );
    }
    return this.handle;
  }

  /**
   * Opens the file now if there is one, so that a later launch's first read (the launch record)
   * finds the engine started; a first launch, with no file, starts nothing.
   */
  openIfThere(): Promise<void> {
    return this.inOrder(async () => {
      await this.openIfFileThere();
    });
  }

  /**
   * Closes the handle after the statements issued before it; with no handle held there is nothing
   * to open just to close it.
   */
  close(): Promise<void> {
    return this.inOrder(async () => {
      const held = this.handle;
      this.handle = null;
      log.dbClosed();
      if (held) await (await held).close();
    });
  }

  async insert(row: LocalRow<'wallpapers'>): Promise<number> {
    return this.insertOrMinusOne('wallpapers', row);
  }

  async delete(wpId: string, uid: string): Promise<number> {
    return this.run('DELETE FROM wallpapers WHERE wpId = ? and uid = ?', [wpId, uid]);
  }

  async find(wpId: string, uid: string): Promise<SqlRow[]> {
    return this.query('SELECT * FROM wallpapers WHERE wpId=? AND uid=? LIMIT 1', [wpId, uid]);
  }

  async insertComment(row: LocalRow<'comment'>): Promise<number> {
    return this.insertOrMinusOne('comment', row);
  }

  async findComment(wpId: string, commentId: string, uid: string): Promise<SqlRow[]> {
    return this.query('SELECT * FROM comment WHERE wpId=? AND CommentId=? AND uid=? LIMIT 1', [wpId, commentId, uid]);
  }

  async deleteComment(commentId: string, uid: string): Promise<number> {
    return this.run('DELETE FROM comment WHERE CommentId = ? AND uid = ?', [commentId, uid]);
  }

  async insertIntoSetting(row: LocalRow<'setting'>): Promise<number> {
    return this.insertInto('setting', row);
  }

  async findInSetting(uid: string): Promise<SqlRow[]> {
    return this.query('SELECT * FROM setting WHERE uid=? LIMIT 1', [uid]);
  }

  async updateSetting(row: LocalRow<'setting'>): Promise<number> {
    return this.updateById('setting', row);
  }

  async insertUser(row: LocalRow<'user'>): Promise<number> {
    return this.insertInto('user', row);
  }

  async updateUser(row: LocalRow<'user'>): Promise<number> {
    return this.updateById('user', row);
  }

  /** The number of launch records, or null when the count cannot be read as an integer. */
  async queryUsers(): Promise<number | null> {
    const [first] = await this.query('SELECT COUNT(*) FROM user', [], [{ count: 0 }]);
    const count = first === undefined ? undefined : Object.values(first)[0];
    return typeof count === 'number' && Number.isInteger(count) ? count : null;
  }

  async queryAllUsers(): Promise<SqlRow[]> {
    return this.query('SELECT * FROM user', []);
  }

  /** Records a wallpaper change this device applied. */
  async insertChange(row: LocalRow<'wallpaperChange'>): Promise<number> {
    return this.insertInto('wallpaperChange', row);
  }

  /** The latest change this device applied, or null before the first. */
  async lastChange(): Promise<SqlRow | null> {
    const [row] = await this.query('SELECT * FROM wallpaperChange ORDER BY changedAt DESC, id DESC LIMIT 1', []);
    return row ?? null;
  }

  // Statements run one after another in the order they are issued, whether or not the file had
  // to be opened or looked for first: an unlike and a quick like again must not swap.
  private inOrder<T>(statement: () => Promise<T>): Promise<T> {
    const result = this.queue.then(statement);
    this.queue = result.catch(() => undefined);
    return result;
  }

  // The open handle, or null while no handle is held and no file exists, when every table is empty.
  private async openIfFileThere(): Promise<SqlConnection | null> {
    if (this.handle || this.fileThere || (await this.driver.mayExist(DATABASE_FILE))) return this.database;
    return null;
  }

  // Deletes and updates change nothing in a file that is not there.
  private run(sql: string, params: readonly SqlValue[]): Promise<number> {
    return this.inOrder(async () => {
      const connection = await this.openIfFileThere();
      return connection ? (await connection.run(sql, params)).changes : 0;
    });
  }

  private query(sql: string, params: readonly SqlValue[], whenNoFile: SqlRow[] = []): Promise<SqlRow[]> {
    return this.inOrder(async () => {
      const connection = await this.openIfFileThere();
      return connection ? connection.all(sql, params) : whenNoFile;
    });
  }

  private async insertOrMinusOne<T extends LocalTable>(table: T, row: LocalRow<T>): Promise<number> {
    try {
      return await this.insertInto(table, row);
    } catch {
      return -1;
    }
  }

  private async insertInto<T extends LocalTable>(table: T, row: LocalRow<T>): Promise<number> {
    const columns = checkedColumns(table, row);
    const sql =
      columns.length === 0
        ? `INSERT INTO ${table} DEFAULT VALUES`
        : `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    return this.inOrder(async () => (await (await this.database).run(sql, valuesOf(row, columns))).lastInsertRowId);
  }

  private async updateById<T extends LocalTable>(table: T, row: LocalRow<T>): Promise<number> {
    const columns = checkedColumns(table, row);
    const id: SqlValue | undefined = (row as Readonly<Record<string, SqlValue | undefined>>).id;
    if (id === undefined || id === null) throw new Error(`${table} row to update has no id`);
    const assignments = columns.map((column) => `${column} = ?`).join(', ');
    return this.run(`UPDATE ${table} SET ${assignments} WHERE id = ?`, [...valuesOf(row, columns), id]);
  }
}
