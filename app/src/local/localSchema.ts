/** Columns of the local tables, in CREATE TABLE order, with their definitions. */
export const LOCAL_TABLES = {
  wallpapers: {
    id: 'INTEGER PRIMARY KEY',
    wpId: 'TEXT NOT NULL',
    uid: 'TEXT NOT NULL',
    image: 'TEXT NOT NULL',
  },
  comment: {
    id: 'INTEGER PRIMARY KEY',
    wpId: 'TEXT NOT NULL',
    CommentId: 'TEXT NOT NULL',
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

/** Constraints over several columns, after the columns. */
const TABLE_CONSTRAINTS: Partial<Record<LocalTable, string>> = {
  // One like per account and wallpaper or comment: two accounts on one phone each keep their own.
  wallpapers: 'UNIQUE (uid, wpId)',
  comment: 'UNIQUE (uid, CommentId)',
};

export function createTableStatement(table: LocalTable, name: string = table): string {
  const columns = Object.entries(LOCAL_TABLES[table]).map(([column, definition]) => `${column} ${definition}`);
  const constraint = TABLE_CONSTRAINTS[table];
  return `CREATE TABLE ${name} (${[...columns, ...(constraint ? [constraint] : [])].join(', ')})`;
}

/** Gives an existing table today's definition, keeping every row that still fits it. */
function rebuildStatements(table: LocalTable): string[] {
  const rebuilt = `${table}_rebuilt`;
  const columns = Object.keys(LOCAL_TABLES[table]).join(', ');
  return [
    createTableStatement(table, rebuilt),
    `INSERT OR IGNORE INTO ${rebuilt} (${columns}) SELECT ${columns} FROM ${table}`,
    `DROP TABLE ${table}`,
    `ALTER TABLE ${rebuilt} RENAME TO ${table}`,
  ];
}

/**
 * Each schema version, oldest first: the tables it added and the tables whose definition it
 * changed. A file of any earlier version is brought up to date by creating what it lacks and
 * rebuilding what it has in an older shape.
 */
export const SCHEMA_VERSIONS: readonly { version: number; tables: readonly LocalTable[]; rebuilt?: readonly LocalTable[] }[] = [
  { version: 1, tables: ['wallpapers', 'comment', 'setting', 'user'] },
  { version: 2, tables: ['wallpaperChange'] },
  { version: 3, tables: [], rebuilt: ['wallpapers'] },
  { version: 4, tables: [], rebuilt: ['comment'] },
];

export const SCHEMA_VERSION = SCHEMA_VERSIONS[SCHEMA_VERSIONS.length - 1].version;

/** The statements that bring a file of the given version up to date, in order. */
export function upgradeStatements(fromVersion: number): string[] {
  const created = new Set<LocalTable>();
  return SCHEMA_VERSIONS.filter((step) => step.version > fromVersion).flatMap((step) => {
    step.tables.forEach((table) => created.add(table));
    // A table created in this same upgrade already has today's definition.
    const rebuilt = (step.rebuilt ?? []).filter((table) => !created.has(table)).flatMap(rebuildStatements);
    return [...step.tables.map((table) => createTableStatement(table)), ...rebuilt];
  });
}
