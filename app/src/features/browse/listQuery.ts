import type { PathSegments } from '@/remote/documentPath';
import type { QueryFilter, QueryOptions } from '@/remote/queryDocuments';

import { isUserListKind, pageSizeFor, type StoredListKind, type UserListKind } from './listKind';

/** One page's query, without its start point. */
export interface ListQuery {
  readonly path: PathSegments;
  readonly options: QueryOptions;
}

const newestFirst = { field: 'date', direction: 'desc' } as const;

function wallpapersQuery(kind: Exclude<StoredListKind, UserListKind>, tag: string | null): Omit<QueryOptions, 'limit'> | null {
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
    // A kind from outside the app's own code, such as a link.
    default:
      return null;
  }
}

/** The query of a stored list kind; null for a tag list without a tag, or a user's list with nobody signed in. */
export function listQuery(kind: StoredListKind, tag: string | null, uid: string | null): ListQuery | null {
  const limit = pageSizeFor(kind);
  if (isUserListKind(kind)) {
    return uid === null ? null : { path: ['users', uid, kind], options: { orderBy: newestFirst, limit } };
  }
  const options = wallpapersQuery(kind, tag);
  return options === null ? null : { path: ['wallpapers'], options: { ...options, limit } };
}
