import { runTransaction } from 'firebase/firestore/lite';

import type { Comment } from '@/models/Comment';

import { commentFromDocument } from './commentDocument';
import { countedDown } from './countedDown';
import { documentAt } from './documentPath';
import { incrementBy, serverTime } from './documents';
import { getRandom } from './getRandom';
import { asCursor, cursorDocument, type PageCursor } from './pageCursor';
import { queryDocuments } from './queryDocuments';
import type { Remote } from './Remote';
import { writeTogether } from './writeTogether';

export const COMMENT_PAGE_SIZE = 8;

export interface CommentPage {
  readonly comments: Comment[];
  /** The start point of the next page; null for a short page (the last). */
  readonly next: PageCursor | null;
}

/** One page of a wallpaper's comments, newest first, after `after` when given. */
export async function readCommentPage(remote: Remote, wallpaperId: string, after: PageCursor | null): Promise<CommentPage> {
  const documents = await queryDocuments(remote.db, ['wallpapers', wallpaperId, 'comments'], {
    orderBy: { field: 'date', direction: 'desc' },
    limit: COMMENT_PAGE_SIZE,
    ...(after ? { startAfter: cursorDocument(after) } : {}),
  });
  const comments = documents.map(commentFromDocument);
  const last = documents[documents.length - 1];
  return { comments, next: documents.length >= COMMENT_PAGE_SIZE && last ? asCursor(last) : null };
}

/**
 * Who a new comment is shown as: the security rules accept only the signed-in account's own uid,
 * and the name and picture its token carries (null where the account has none).
 */
export interface CommentAuthor {
  readonly userId: string;
  readonly name: string | null;
  readonly avatar: string | null;
}

export interface NewComment {
  readonly wallpaperId: string;
  readonly commentId: string;
  readonly text: string;
  readonly author: CommentAuthor;
}

/**
 * Writes the comment and counts it on the wallpaper together: both or neither. The wallpaper's
 * update names the comment, so that the rules can check each against the other.
 */
export function postComment(remote: Remote, { wallpaperId, commentId, text, author }: NewComment): Promise<void> {
  return writeTogether(remote.db, [
    {
      kind: 'set',
      path: ['wallpapers', wallpaperId, 'comments', commentId],
      data: { comment: text, date: serverTime(), ...author, likes: 0 },
    },
    {
      kind: 'update',
      path: ['wallpapers', wallpaperId],
      data: { comment_count: incrementBy(1), random: getRandom(), counted_comment: commentId },
    },
  ]);
}

export interface CommentToRemove {
  readonly wallpaperId: string;
  readonly commentId: string;
  /** The signed-in author, whose record of liking the comment goes too. */
  readonly uid: string;
}

/**
 * Deletes a comment in one transaction: the comment, one count less on its wallpaper (never below
 * 0, from the count stored now) naming it, and the author's record of liking it. A comment already
 * gone only loses the record, and one under a wallpaper that is gone is not counted.
 */
export async function removeComment(remote: Remote, { wallpaperId, commentId, uid }: CommentToRemove): Promise<void> {
  const wallpaperRef = documentAt(remote.db, ['wallpapers', wallpaperId]);
  const commentRef = documentAt(remote.db, ['wallpapers', wallpaperId, 'comments', commentId]);
  await runTransaction(remote.db, async (transaction) => {
    const [wallpaper, comment] = await Promise.all([transaction.get(wallpaperRef), transaction.get(commentRef)]);
    if (comment.exists()) {
      transaction.delete(commentRef);
      if (wallpaper.exists()) {
        transaction.update(wallpaperRef, { comment_count: countedDown(wallpaper.get('comment_count')), random: getRandom(), counted_comment: commentId });
      }
    }
    transaction.delete(documentAt(remote.db, ['users', uid, 'comments', commentId]));
  });
}

export interface CommentLike {
  readonly wallpaperId: string;
  readonly commentId: string;
  readonly uid: string;
}

/** Liking a comment: its count and the user's record of the like, together. */
export function likeComment(remote: Remote, { wallpaperId, commentId, uid }: CommentLike): Promise<void> {
  return writeTogether(remote.db, [
    { kind: 'update', path: ['wallpapers', wallpaperId, 'comments', commentId], data: { likes: incrementBy(1) } },
    { kind: 'set', path: ['users', uid, 'comments', commentId], data: { wallpaperId } },
  ]);
}

/**
 * Unliking a comment: one like less (never below 0, from the count stored now) and the user's
 * record of the like deleted, in one transaction. A comment that is gone only loses the record.
 */
export async function unlikeComment(remote: Remote, { wallpaperId, commentId, uid }: CommentLike): Promise<void> {
  const commentRef = documentAt(remote.db, ['wallpapers', wallpaperId, 'comments', commentId]);
  await runTransaction(remote.db, async (transaction) => {
    const comment = await transaction.get(commentRef);
    if (comment.exists()) transaction.update(commentRef, { likes: countedDown(comment.get('likes')) });
    transaction.delete(documentAt(remote.db, ['users', uid, 'comments', commentId]));
  });
}
