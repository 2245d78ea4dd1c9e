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
} as const;

export type LocalTable = keyof typeof LOCAL_TABLES;
export type LocalColumn<T extends LocalTable> = keyof (typeof LOCAL_TABLES)[T] & string;

/** The CREATE TABLE statements, in the order the tables are created. */
export const CREATE_TABLE_STATEMENTS: readonly string[] = Object.entries(LOCAL_TABLES).map(
  ([table, columns]) =>
    `CREATE TABLE ${table} (${Object.entries(columns)
      .map(([column, definition]) => `${column} ${definition}`)
      .join(', ')})`,
);
