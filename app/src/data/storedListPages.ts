import { isUserListKind, type StoredListKind } from '@/models/listKind';
import { gridWallpaper, listQuery, mappedPage, readWallpapersById, type RunQuery } from '@/remote/wallpapers';

import type { PageSource } from './PagedList';

export interface StoredListQuery {
  readonly kind: StoredListKind;
  /** The tag of kind "tag". */
  readonly tag: string | null;
  /** Whose likes and downloads. */
  readonly uid: string | null;
  readonly pageSize: number;
  /** The app's queries (queryRunner), or a recording of them in tests. */
  readonly runQuery: RunQuery;
  /** Given to a record whose document has no "thumbnail". */
  readonly placeholderThumbnailUrl: string;
}

/**
 * The pages of a grid's list kind, or null when it has none (a kind from an old link, a signed-out
 * user's likes). A likes or downloads page is the user's own records, read on to their wallpapers
 * by id: its size and cursor are the records', so a page whose wallpapers were deleted still pages on.
 */
export function storedListPages({ kind, tag, uid, pageSize, runQuery, placeholderThumbnailUrl }: StoredListQuery): PageSource | null {
  const query = listQuery(kind, tag, uid, pageSize);
  if (query === null) return null;
  const map = (document: Parameters<typeof gridWallpaper>[0]) => gridWallpaper(document, placeholderThumbnailUrl);
  return async (cursor) => {
    const documents = await runQuery(query.path, { ...query.options, ...(cursor ? { startAfter: cursor } : {}) });
    if (!isUserListKind(kind) || documents.length === 0) return mappedPage(documents, map);
    const found = (await readWallpapersById(documents.map((document) => document.id), runQuery)).flat();
    return { ...mappedPage(found, map), size: documents.length, cursor: documents[documents.length - 1] };
  };
}
