import { runTransaction, type DocumentData, type QueryDocumentSnapshot } from 'firebase/firestore/lite';

import { ALL_CHARACTERS, type ChangerWallpaper } from '@/models/ChangerPreferences';
import type { Wallpaper } from '@/models/Wallpaper';

import { countedDown } from './countedDown';
import { documentAt } from './documentPath';
import { getDocument, incrementBy, updateDocument, type PathSegments } from './documents';
import { getRandom } from './getRandom';
import { asCursor, cursorDocument, type PageCursor } from './pageCursor';
import { queryDocuments, type QueryFilter, type QueryOptions } from './queryDocuments';
import { SkippedWallpaperError } from './SkippedWallpaperError';
import type { Remote } from './Remote';
import { wallpaperFromDocumentData, wallpaperFromGridDocument, wallpaperFromViewerDocument } from './wallpaperDocument';
import { writeTogether } from './writeTogether';
import { log } from '@/lib/log';

/**
 * Updates the named fields of the wallpaper's document. Nobody waits for it: the outcome goes to
 * the console only, so the returned promise never rejects.
 */
function updateWallpaper(remote: Remote, wallpaperId: string, changes: DocumentData): Promise<void> {
  return updateDocument(remote.db, ['wallpapers', wallpaperId], changes).then(
    () => log.wallpaperUpdated(changes),
    (error: unknown) => log.wallpaperUpdateFailed(error),
  );
}

/**
 * Counts one view of the wallpaper and gives it a new random-feed key. Callers do not wait for
 * it; the promise (which never rejects) is there for tests.
 */
export function countView(remote: Remote, wallpaperId: string): Promise<void> {
  return updateDocument(remote.db, ['wallpapers', wallpaperId], {
    views: incrementBy(1),
    v_views: incrementBy(1),
    random: getRandom(),
  }).then(
    () => log.wallpaperUpdated(),
    (error: unknown) => log.wallpaperUpdateFailed(error),
  );
}

const COUNTER_FIELDS = { downloads: 'downloads', setAsWallpaper: 'set_as_wallpaper' } as const;

/** Adds 1 to a download or application count; the promise never rejects. */
export function countUse(remote: Remote, wallpaperId: string, counter: keyof typeof COUNTER_FIELDS): Promise<void> {
  return updateWallpaper(remote, wallpaperId, { [COUNTER_FIELDS[counter]]: incrementBy(1) });
}

export interface WallpaperLike {
  readonly uid: string;
  readonly wallpaper: Pick<Wallpaper, 'id' | 'imageUrl'>;
  readonly date: Date;
}

/** Logs the wallpaper's changes a write yields, or its failure, which it passes on. */
function logged(write: Promise<DocumentData>): Promise<void> {
  return write.then(
    (changes) => log.wallpaperUpdated(changes),
    (error: unknown) => {
      log.wallpaperUpdateFailed(error);
      throw error;
    },
  );
}

/** Liking a wallpaper: its count and the user's record of the like, together. */
export function likeWallpaper(remote: Remote, { uid, wallpaper, date }: WallpaperLike): Promise<void> {
  const changes = { likes: incrementBy(1) };
  return logged(
    writeTogether(remote.db, [
      { kind: 'update', path: ['wallpapers', wallpaper.id], data: changes },
      { kind: 'set', path: ['users', uid, 'favorites', wallpaper.id], data: { image: wallpaper.imageUrl, date } },
    ]).then(() => changes),
  );
}

/**
 * Unliking a wallpaper: one like less (never below 0, from the count stored now, not the one
 * shown) and the user's record of the like deleted, in one transaction. A wallpaper that is gone
 * only loses the record.
 */
export function unlikeWallpaper(remote: Remote, uid: string, wallpaper: Pick<Wallpaper, 'id'>): Promise<void> {
  const wallpaperRef = documentAt(remote.db, ['wallpapers', wallpaper.id]);
  const favoriteRef = documentAt(remote.db, ['users', uid, 'favorites', wallpaper.id]);
  return logged(
    runTransaction(remote.db, async (transaction) => {
      const stored = await transaction.get(wallpaperRef);
      const changes: DocumentData = stored.exists() ? { likes: countedDown(stored.get('likes')) } : {};
      if (stored.exists()) transaction.update(wallpaperRef, changes);
      transaction.delete(favoriteRef);
      return changes;
    }),
  );
}

/** One page's query of a list, without its start point. */
export interface ListQuery {
  readonly path: PathSegments;
  readonly options: ListQueryOptions;
}

/** The query operation the lists run; the documents come back as cursors of their page. */
export type RunQuery = (path: PathSegments, options: ListQueryOptions) => Promise<PageCursor[]>;

export interface ListQueryOptions extends Omit<QueryOptions, 'startAfter'> {
  readonly startAfter?: PageCursor;
}

/** The app's queries on the remote's database. */
export function queryRunner(remote: Remote): RunQuery {
  return async (path, { startAfter, ...options }) =>
    (await queryDocuments(remote.db, path, { ...options, ...(startAfter ? { startAfter: cursorDocument(startAfter) } : {}) })).map(asCursor);
}

const newestFirst = { field: 'date', direction: 'desc' } as const;

function wallpapersQuery(kind: string, tag: string | null): Omit<ListQueryOptions, 'limit'> | null {
  const filtered = (filter: QueryFilter) => ({ filters: [filter], orderBy: newestFirst });
  switch (kind) {
    case 'v_views':
      return { orderBy: { field: 'v_views', direction: 'desc' } };
    case 'rating':
      return { orderBy: { field: 'rating', direction: 'desc' } };
    case 'date':
      return filtered({ field: 'live', op: '==', value: false });
    case 'live':
      return filtered({ field: 'live', op: '==', value: true });
    case 'tag':
      return tag === null ? null : filtered({ field: 'tags', op: 'array-contains', value: tag });
    default:
      return null;
  }
}

/**
 * The query of a list kind (already stored, "views" as "v_views") with pages of `limit`; null
 * when the kind has none. "favorites" and "downloads" list the user's own records, whose ids
 * lead to the wallpapers (readWallpapersById).
 */
export function listQuery(kind: string, tag: string | null, uid: string | null, limit: number): ListQuery | null {
  if (kind === 'favorites' || kind === 'downloads') {
    return uid === null ? null : { path: ['users', uid, kind], options: { orderBy: newestFirst, limit } };
  }
  const options = wallpapersQuery(kind, tag);
  return options === null ? null : { path: ['wallpapers'], options: { ...options, limit } };
}

/** The most ids one "in" query of the lists carries. */
export const IDS_PER_QUERY = 9;

/**
 * The wallpaper documents of the given ids, one result per id query, each in the order of the
 * ids. Ids whose wallpaper no longer exists are simply absent. The queries run one after the
 * other.
 */
export async function readWallpapersById(ids: readonly string[], runQuery: RunQuery): Promise<PageCursor[][]> {
  const results: PageCursor[][] = [];
  for (let start = 0; start < ids.length; start += IDS_PER_QUERY) {
    const chunk = ids.slice(start, start + IDS_PER_QUERY);
    const found = await runQuery(['wallpapers'], { filters: [{ op: 'id-in', ids: chunk }] });
    const position = new Map(chunk.map((id, i) => [id, i]));
    results.push([...found].sort((a, b) => (position.get(a.id) ?? 0) - (position.get(b.id) ?? 0)));
  }
  return results;
}

/** A grid's record of a listed document; throws a MappingError when the document does not map. */
export function gridWallpaper(document: PageCursor, placeholderThumbnailUrl: string): Wallpaper {
  return wallpaperFromGridDocument(cursorDocument(document), placeholderThumbnailUrl);
}

/** A full-screen viewer's record of a listed document; throws a MappingError when it does not map. */
export function viewerWallpaper(document: PageCursor): Wallpaper {
  return wallpaperFromViewerDocument(cursorDocument(document));
}

export type { PageCursor } from './pageCursor';

/** The wallpaper document of an id, read once; null when there is no such document. */
export async function readWallpaper(remote: Remote, id: string): Promise<Wallpaper | null> {
  const document = await getDocument(remote.db, ['wallpapers', id]);
  return document.exists() ? wallpaperFromDocumentData(document) : null;
}

export interface ChangerChoice {
  /** "All" or a character name. */
  character: string;
  /** The image applied last, never chosen again straight away. */
  avoidImage: string | null;
  /** Where on the shuffle key ("random") the choice starts, 0 ≤ start < 2^32. */
  start: number;
}

// Two documents from the start point: at most one of them is the image to avoid.
const WINDOW = 2;

/**
 * A still wallpaper of the character ("All": any), drawn by the shuffle key from `start` on and
 * wrapping round to the lowest keys; null when there is none but the one to avoid.
 */
export async function chooseChangerWallpaper(remote: Remote, choice: ChangerChoice): Promise<ChangerWallpaper | null> {
  const filters: QueryFilter[] = [{ field: 'live', op: '==', value: false }];
  if (choice.character !== ALL_CHARACTERS) filters.push({ field: 'category', op: '==', value: choice.character });
  const orderBy = { field: 'random' } as const;
  const windows = [
    { filters: [...filters, { field: 'random', op: '>=', value: choice.start } as const], orderBy, limit: WINDOW },
    { filters, orderBy, limit: WINDOW },
  ];
  for (const options of windows) {
    for (const document of await queryDocuments(remote.db, ['wallpapers'], options)) {
      const imageUrl: unknown = document.get('image_url');
      if (typeof imageUrl === 'string' && imageUrl !== '' && imageUrl !== choice.avoidImage) return { id: document.id, imageUrl };
    }
  }
  return null;
}

/** One page of a list: the records of the documents that mapped, in query order. */
export interface ViewerPage {
  readonly wallpapers: Wallpaper[];
  /** How many documents the query returned, those left out included: a page shorter than asked for is the last. */
  readonly size: number;
  /** The page's last document, where the next page starts. */
  readonly cursor: PageCursor | null;
  /** Null when every document mapped; else a SkippedWallpaperError naming those left out. */
  readonly failure: unknown;
}

/**
 * The page of `documents`: a document that does not map is left out and named in `failure`, and
 * the rest of the page goes on, so that one bad document neither hides the others nor ends the list.
 */
export function mappedPage(documents: readonly PageCursor[], map: (document: PageCursor) => Wallpaper): ViewerPage {
  const wallpapers: Wallpaper[] = [];
  const skipped: string[] = [];
  const causes: unknown[] = [];
  for (const document of documents) {
    try {
      wallpapers.push(map(document));
    } catch (error) {
      skipped.push(document.id);
      causes.push(error);
    }
  }
  const failure = skipped.length > 0 ? new SkippedWallpaperError(skipped, causes) : null;
  return { wallpapers, size: documents.length, cursor: documents[documents.length - 1] ?? null, failure };
}

const viewerPage = (documents: readonly QueryDocumentSnapshot[]): ViewerPage => mappedPage(documents.map(asCursor), viewerWallpaper);

/** The random feed: `limit` wallpapers whose "random" key is at least `from`, in key order. */
export async function randomWallpapers(remote: Remote, from: number, limit: number): Promise<ViewerPage> {
  return viewerPage(
    await queryDocuments(remote.db, ['wallpapers'], {
      filters: [{ field: 'random', op: '>=', value: from }],
      orderBy: { field: 'random', direction: 'asc' },
      limit,
    }),
  );
}

/** A character's still wallpapers, fewest views first, after `cursor` when one is given. */
export async function characterWallpapers(remote: Remote, category: string, cursor: PageCursor | null, limit: number): Promise<ViewerPage> {
  return viewerPage(
    await queryDocuments(remote.db, ['wallpapers'], {
      filters: [
        { field: 'category', op: '==', value: category },
        { field: 'live', op: '==', value: false },
      ],
      orderBy: { field: 'views', direction: 'asc' },
      limit,
      ...(cursor ? { startAfter: cursorDocument(cursor) } : {}),
    }),
  );
}
