import { createContext, useContext, type ReactNode } from 'react';

import type { DatabaseHelper } from './DatabaseHelper';

const LocalDatabaseContext = createContext<DatabaseHelper | null>(null);

/** Hands the app's one local database to every screen below. */
export function LocalDatabaseProvider({ database, children }: { database: DatabaseHelper; children?: ReactNode }) {
  return <LocalDatabaseContext.Provider value={database}>{children}</LocalDatabaseContext.Provider>;
}

/** The local database; it opens its file at the first statement. */
export function useLocalDatabase(): DatabaseHelper {
  const database = useContext(LocalDatabaseContext);
  if (!database) throw new Error('the local database read outside LocalDatabaseProvider');
  return database;
}
