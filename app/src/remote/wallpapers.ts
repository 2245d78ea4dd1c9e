import type { QueryDocumentSnapshot } from 'firebase/firestore/lite';

import { wallpaperFromViewerDocument, type Wallpaper } from '@/models/Wallpaper';

import { queryDocuments } from './queryDocuments';

/** Where the next page of a list starts: the last document of the page before. */
export type WallpaperCursor = QueryDocumentSnapshot;

/** One page of a full-screen viewer's own list. */
export interface ViewerPage {
  /** The records in query order, up to the first document that failed to map. */
  readonly wallpapers: Wallpaper[];
  /** How many documents the query returned. */
  readonly size: number;
  /** The page's last document. */
  readonly cursor: WallpaperCursor | null;
  /** Why a document did not map; its page ends there. */
  readonly failure: unknown;
}

function viewerPage(documents: readonly QueryDocumentSnapshot[]): ViewerPage {
  const wallpapers: Wallpaper[] = [];
  let failure: unknown = null;
  for (const document of documents) {
    try {
      wallpapers.push(wallpaperFromViewerDocument(document));
    } catch (error) {
      failure = error;
      break;
    }
  }
  return { wallpapers, size: documents.length, cursor: documents[documents.length - 1] ?? null, failure };
}

/** The random feed: `limit` wallpapers whose "random" key is at least `from`, in key order. */
export async function randomWallpapers(from: number, limit: number): Promise<ViewerPage> {
  return viewerPage(
    await queryDocuments(['wallpapers'], {
      filters: [{ field: 'random', op: '>=', value: from }],
      orderBy: { field: 'random', direction: 'asc' },
      limit,
    }),
  );
}

/** A character's still wallpapers, fewest views first, after `cursor` when one is given. */
export async function characterWallpapers(category: string, cursor: WallpaperCursor | null, limit: number): Promise<ViewerPage> {
  return viewerPage(
    await queryDocuments(['wallpapers'], {
      filters: [
        { field: 'category', op: '==', value: category },
        { field: 'live', op: '==', value: false },
      ],
      orderBy: { field: 'views', direction: 'asc' },
      limit,
      ...(cursor ? { startAfter: cursor } : {}),
    }),
  );
}
