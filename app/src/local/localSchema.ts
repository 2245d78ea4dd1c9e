/** Columns of the local tables, in CREATE TABLE order, with their definitions. */
export const LOCAL_TABLES = {
  wallpapers: {
    id: 'INTEGER PRIMARY KEY',
    wpId: 'TEXT NOT NULL UNIQUE',
    uid: 'TEXT NOT NULL',
    image: 'TEXT NOT NULL',
  },
  comment: {
    id: 'INTEGER PRIMARY KEY',
    wpId: 'TEXT NOT NULL',
    CommentId: 'TEXT NOT NULL UNIQUE',
    uid: 'TEXT NOT NULL',
  },
  setting: {
    id: 'INTEGER PRIMARY KEY',
    uid: 'TEXT NOT NULL UNIQUE',
    autoChange: 'INTEGER DEFAULT 0',
    screen: "TEXT DEFAULT 'Home Screen'",
    character: "TEXT DEFAULT 'All'",
  },
  user: {
    id: 'INTEGER PRIMARY KEY',
    uid: 'TEXT',
    openCount: 'INTEGER DEFAULT 0',
    width: 'REAL DEFAULT 0',
    height: 'REAL DEFAULT 0',
    adClicked: 'INTEGER DEFAULT 0',
    receivedNotification: 'INTEGER DEFAULT 0',
  },
  wallpaperChange: {
    id: 'INTEGER PRIMARY KEY',
    uid: 'TEXT NOT NULL',
    image: 'TEXT NOT NULL',
    screen: 'INTEGER NOT NULL',
    changedAt: 'INTEGER NOT NULL',
    via: 'TEXT NOT NULL',
  },
} as const;

export type LocalTable = keyof typeof LOCAL_TABLES;
export type LocalColumn<T extends LocalTable> = keyof (typeof LOCAL_TABLES)[T] & string;

export function createTableStatement(table: LocalTable): string {
  const columns = Object.entries(LOCAL_TABLES[table]).map(([column, definition]) => `${column} ${definition}`);
  return `CREATE TABLE ${table} (${columns.join(', ')})`;
}

/**
 * Each schema version and the tables it added, oldest first. Versions only ever add tables, so a
 * file of any earlier version is brought up to date by creating what it lacks.
 */
export const SCHEMA_VERSIONS: readonly { version: number; tables: readonly LocalTable[] }[] = [
  { version: 1, tables: ['wallpapers', 'comment', 'setting', 'user'] },
  { version: 2, tables: ['wallpaperChange'] },
];

export const SCHEMA_VERSION = SCHEMA_VERSIONS[SCHEMA_VERSIONS.length - 1].version;

/** The CREATE TABLE statements that bring a file of the given version up to date, in order. */
export function upgradeStatements(fromVersion: number): string[] {
  return SCHEMA_VERSIONS.filter((step) => step.version > fromVersion).flatMap((step) => step.tables.map(createTableStatement));
}
