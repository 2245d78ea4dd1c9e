import type { Comment } from '@/models/Comment';

/** One position of the sheet's list, position 0 (the newest comment) lowest. */
export type SheetItem =
  | { readonly kind: 'comment'; readonly index: number; readonly comment: Comment }
  | { readonly kind: 'viewMore' }
  | { readonly kind: 'loadingMore' }
  | { readonly kind: 'nothing' };

/**
 * The list as the sheet builds it from the bottom up: the comments newest first, then, while more
 * can be loaded, a top position with the "View more Comments" row (a spinner while loading, and
 * nothing while no comment has arrived).
 */
export function sheetItems(comments: readonly Comment[], hasMore: boolean, isLoadingMore: boolean): SheetItem[] {
  const items: SheetItem[] = comments.map((comment, index) => ({ kind: 'comment', index, comment }));
  if (!hasMore) return items;
  if (comments.length === 0) items.push({ kind: 'nothing' });
  else items.push(isLoadingMore ? { kind: 'loadingMore' } : { kind: 'viewMore' });
  return items;
}
