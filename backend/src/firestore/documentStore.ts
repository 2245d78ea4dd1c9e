/*
 * Keeps documents as rows of one SQLite table and serves collection reads from an in-memory cache
 * of decoded documents. A write reaches SQLite at once but merely queues its cache change, and the
 * queue runs after the transaction has returned without an error. A collection enters the cache
 * when it is first listed or queried; single reads use the cached copy if there is one and
 * otherwise select one row. Query answers hang on their cached collection and are dropped when one
 * of its documents changes. Callers receive the cached objects themselves, so they must not alter
 * a returned document.
 */
import type Database from 'better-sqlite3';
import type { Fields } from './value';

/** A stored document; `path` is relative to the project's `documents` root ("users/u1"). Never mutated once stored. */
export interface StoredDocument {
  path: string;
  fields: Fields;
  /** Microseconds since the epoch. */
  createTime: number;
  updateTime: number;
}

export interface DocumentStore {
  get(project: string, path: string): StoredDocument | undefined;
  /** The documents directly in one collection (`parent` is "" for the root). */
  listCollection(project: string, parent: string, collectionId: string): StoredDocument[];
  /**
   * The answer of a query over one collection, computed once by `run` and kept until the
   * collection next changes; `key` must identify the query completely.
   */
  queryCollection(project: string, parent: string, collectionId: string, key: string, run: (docs: StoredDocument[]) => StoredDocument[]): StoredDocument[];
  /** The documents anywhere below `parent`, in collections named `collectionId` (or any, when null). */
  listDescendants(project: string, parent: string, collectionId: string | null): StoredDocument[];
  /** Runs `fn` in one SQLite transaction; `put`/`remove` are only allowed inside it. */
  transaction<T>(fn: () => T): T;
  put(project: string, doc: StoredDocument): void;
  remove(project: string, path: string): void;
  /** Latest update time ever stored, so that the clock keeps increasing across restarts. */
  latestUpdateTime(): number;
  reset(project?: string): void;
}

interface Row {
  path: string;
  fields: string;
  create_time: number;
  update_time: number;
}

/**
 * Evicting a collection loses no data, because writes also go to the table; the next listing
 * simply loads it again.
 */
const MAX_CACHED_COLLECTIONS = 256;
const MAX_ANSWERS_PER_COLLECTION = 64;

interface CachedCollection {
  /**
   * Keyed by the document's full path, not by its last segment.
   */
  docs: Map<string, StoredDocument>;
  answers: Map<string, StoredDocument[]>;
}

/**
 * Expects a document path: "users/u1/posts/p1" gives parent "users/u1" and collection "posts",
 * while "users/u1" gives parent "". With fewer than two segments `collectionId` would be undefined
 * despite its declared type.
 */
export function splitPath(path: string): { parent: string; collectionId: string } {
  const parts = path.split('/');
  return { parent: parts.slice(0, -2).join('/'), collectionId: parts[parts.length - 2] };
}

/**
 * The newlines keep the parts apart, so parent "a" with collection "bc" and parent "ab" with
 * collection "c" get different keys.
 */
const cacheKey = (project: string, parent: string, collectionId: string): string => `${project}\n${parent}\n${collectionId}`;
const fromRow = (row: Row): StoredDocument => ({
  path: row.path,
  fields: JSON.parse(row.fields) as Fields,
  createTime: row.create_time,
  updateTime: row.update_time,
});

/** Documents in SQLite, with decoded collections cached and kept current on every committed write. */
export function createDocumentStore(db: Database.Database): DocumentStore {
  // `parent` and `collection_id` repeat what the path already says, so that one collection, or one
  // collection name across a project, can be found through an index. The primary key orders rows
  // by path within a project, which makes a subtree a contiguous range.
  db.exec(`
    CREATE TABLE IF NOT EXISTS firestore_documents (
      project TEXT NOT NULL,
      path TEXT NOT NULL,
      parent TEXT NOT NULL,
      collection_id TEXT NOT NULL,
      fields TEXT NOT NULL,
      create_time INTEGER NOT NULL,
      update_time INTEGER NOT NULL,
      PRIMARY KEY (project, path)
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS firestore_documents_by_collection ON firestore_documents (project, parent, collection_id);
    CREATE INDEX IF NOT EXISTS firestore_documents_by_group ON firestore_documents (project, collection_id, path);
  `);
  const selectOne = db.prepare<[string, string], Row>('SELECT path, fields, create_time, update_time FROM firestore_documents WHERE project = ? AND path = ?');
  const selectCollection = db.prepare<[string, string, string], Row>(
    'SELECT path, fields, create_time, update_time FROM firestore_documents WHERE project = ? AND parent = ? AND collection_id = ?',
  );
  // Paths below "a/b" lie in ["a/b/", "a/b0"): "0" is the character after "/".
  const selectGroup = db.prepare<[string, string, string, string], Row>(
    'SELECT path, fields, create_time, update_time FROM firestore_documents WHERE project = ? AND collection_id = ? AND path >= ? AND path < ?',
  );
  const selectBelow = db.prepare<[string, string, string], Row>(
    'SELECT path, fields, create_time, update_time FROM firestore_documents WHERE project = ? AND path >= ? AND path < ?',
  );
  // Most writes change a stored document: an UPDATE of its row is cheaper than an upsert.
  const updateRow = db.prepare<[string, number, number, string, string]>(
    'UPDATE firestore_documents SET fields = ?, create_time = ?, update_time = ? WHERE project = ? AND path = ?',
  );
  const insertRow = db.prepare<[string, string, string, string, string, number, number]>(
    'INSERT INTO firestore_documents (project, path, parent, collection_id, fields, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const deleteOne = db.prepare('DELETE FROM firestore_documents WHERE project = ? AND path = ?');
  const deleteProject = db.prepare('DELETE FROM firestore_documents WHERE project = ?');
  const deleteAll = db.prepare('DELETE FROM firestore_documents');
  const maxUpdate = db.prepare<[], { t: number | null }>('SELECT MAX(update_time) AS t FROM firestore_documents');

  // better-sqlite3 commits when the function returns and rolls back when it throws. `fn` must be
  // synchronous, since an async one would return its promise, and so end the transaction, at its
  // first await.
  const inSqliteTransaction = db.transaction((fn: () => unknown) => fn());
  const cache = new Map<string, CachedCollection>();
  // The cache changes queued by the running transaction; null means that none is running and
  // writes are refused.
  let pending: Array<() => void> | null = null;

  function cached(project: string, parent: string, collectionId: string): CachedCollection {
    const key = cacheKey(project, parent, collectionId);
    let entry = cache.get(key);
    if (entry) {
      // Removing the key and setting it again below moves it to the back of the Map's insertion
      // order, so the front holds the collection listed or queried longest ago.
      cache.delete(key);
    } else {
      // A collection without documents is cached as well, as an empty map, so asking for it again
      // costs no SQL.
      entry = { docs: new Map(selectCollection.all(project, parent, collectionId).map((row) => [row.path, fromRow(row)])), answers: new Map() };
      if (cache.size >= MAX_CACHED_COLLECTIONS) cache.delete(cache.keys().next().value as string);
    }
    cache.set(key, entry);
    return entry;
  }

  function changeCache(project: string, path: string, doc: StoredDocument | null): void {
    const { parent, collectionId } = splitPath(path);
    const entry = cache.get(cacheKey(project, parent, collectionId));
    // A collection that is not cached needs no update: its next load reads the new row.
    if (!entry) return;
    if (doc) entry.docs.set(path, doc);
    else entry.docs.delete(path);
    // A change to one document may move it into, out of or within any answer, so all answers of
    // the collection go.
    entry.answers.clear();
  }

  function inTransaction(): Array<() => void> {
    if (!pending) throw new Error('document writes need a transaction');
    return pending;
  }

  return {
    get(project, path) {
      const { parent, collectionId } = splitPath(path);
      const docs = cache.get(cacheKey(project, parent, collectionId));
      // A cached collection is complete, so a path missing from it means that the document does
      // not exist and SQLite is not asked.
      if (docs) return docs.docs.get(path);
      const row = selectOne.get(project, path);
      return row ? fromRow(row) : undefined;
    },
    // The array is fresh for each call, so sorting it leaves the cache alone; the documents in it
    // are shared.
    listCollection: (project, parent, collectionId) => Array.from(cached(project, parent, collectionId).docs.values()),
    queryCollection(project, parent, collectionId, key, run) {
      const entry = cached(project, parent, collectionId);
      let answer = entry.answers.get(key);
      // An empty array is truthy, so an answer without documents counts as a hit too.
      if (!answer) {
        answer = run(Array.from(entry.docs.values()));
        // Drops the answer stored first; unlike with collections, a hit does not move an answer to
        // the back.
        if (entry.answers.size >= MAX_ANSWERS_PER_COLLECTION) entry.answers.delete(entry.answers.keys().next().value as string);
        entry.answers.set(key, answer);
      }
      return answer;
    },
    listDescendants(project, parent, collectionId) {
      const low = parent === '' ? '' : `${parent}/`;
      // For parent "users/u1" the range runs from "users/u1/" up to but excluding "users/u10", so
      // documents below the sibling "users/u10" stay out. For the root, the highest code point
      // serves as the upper end.
      const high = parent === '' ? '\u{10ffff}' : `${parent}0`;
      const rows = collectionId === null ? selectBelow.all(project, low, high) : selectGroup.all(project, collectionId, low, high);
      return rows.map(fromRow);
    },
    transaction(fn) {
      const changes: Array<() => void> = [];
      pending = changes;
      try {
        const result = inSqliteTransaction(fn) as ReturnType<typeof fn>;
        // Reached only if `fn` did not throw and the commit succeeded; after a failure the queued
        // changes are discarded with the array.
        for (const change of changes) change();
        return result;
      } finally {
        pending = null;
      }
    },
    put(project, doc) {
      const changes = inTransaction();
      const fields = JSON.stringify(doc.fields);
      // No changed row means that the document is new. `parent` and `collection_id` follow from
      // the path, so an update never has to touch them.
      if (updateRow.run(fields, doc.createTime, doc.updateTime, project, doc.path).changes === 0) {
        const { parent, collectionId } = splitPath(doc.path);
        insertRow.run(project, doc.path, parent, collectionId, fields, doc.createTime, doc.updateTime);
      }
      // The cache will hold this very object, so the caller must not modify `doc` after handing it
      // over.
      changes.push(() => changeCache(project, doc.path, doc));
    },
    remove(project, path) {
      const changes = inTransaction();
      // Removing a path that has no row is not an error; it deletes nothing.
      deleteOne.run(project, path);
      changes.push(() => changeCache(project, path, null));
    },
    // MAX over an empty table gives one row holding null, which becomes 0.
    latestUpdateTime: () => maxUpdate.get()?.t ?? 0,
    reset(project) {
      if (project === undefined) deleteAll.run();
      else deleteProject.run(project);
      // Empties the cache for all projects even when one is reset; the others just reload on their
      // next use.
      cache.clear();
    },
  };
}
