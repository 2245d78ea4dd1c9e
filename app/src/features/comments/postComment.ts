/*
 * Turns one comment into two writes handed to writeTogether: a new document under the wallpaper's
 * comments, and an update of the wallpaper's own record.
 */
import { incrementBy, serverTime } from '@/remote/documents';
import { getRandom } from '@/remote/getRandom';
import { writeTogether } from '@/remote/writeTogether';

import type { CommentAuthor } from './commentAuthor';

export interface NewComment {
  readonly wallpaperId: string;
  readonly commentId: string;
  readonly text: string;
  readonly author: CommentAuthor;
}

/** Writes the comment and counts it on the wallpaper in one transaction: both or neither. */
export function postComment({ wallpaperId, commentId, text, author }: NewComment): Promise<void> {
  // The caller supplies commentId, so the document's path is known before anything is written.
  return writeTogether([
    {
      kind: 'set',
      path: ['wallpapers', wallpaperId, 'comments', commentId],
      data: { comment: text, date: serverTime(), ...author, likes: 0 },
    },
    {
      kind: 'update',
      path: ['wallpapers', wallpaperId],
      data: { comment_count: incrementBy(1), random: getRandom() },
    },
  ]);
}
