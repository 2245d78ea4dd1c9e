/** The lists read from a user's own sub-collections, resolved to wallpapers in a second step. */
const USER_LIST_KINDS: ReadonlySet<string> = new Set(['favorites', 'downloads']);

/** An opener's "views" is the most-viewed list, whose sort key is "v_views". */
export function storedKind(kind: string): string {
  return kind === 'views' ? 'v_views' : kind;
}

export function isUserListKind(kind: string): boolean {
  return USER_LIST_KINDS.has(kind);
}

/** Likes and downloads pages hold 18 so that their ids fit two id queries of 9. */
export function pageSizeFor(kind: string): number {
  return isUserListKind(kind) ? 18 : 21;
}
