/** The wallpaper lists; "views" and "v_views" are one list, the most viewed. */
export type ListKind = 'date' | 'live' | 'views' | 'v_views' | 'rating' | 'favorites' | 'downloads' | 'tag';

/** A list's own kind: an opener's "views" is kept as "v_views", the list's sort key. */
export type StoredListKind = Exclude<ListKind, 'views'>;

/** The lists read from a user's own sub-collections, resolved to wallpapers in a second step. */
export type UserListKind = Extract<ListKind, 'favorites' | 'downloads'>;

export function storedKind(kind: ListKind): StoredListKind {
  return kind === 'views' ? 'v_views' : kind;
}

export function isUserListKind(kind: ListKind): kind is UserListKind {
  return kind === 'favorites' || kind === 'downloads';
}

/** Likes and downloads pages hold 18 so that their ids fit two id queries of 9. */
export function pageSizeFor(kind: ListKind): number {
  return isUserListKind(kind) ? 18 : 21;
}
