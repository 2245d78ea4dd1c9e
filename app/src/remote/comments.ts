import type { Comment } from '@/models/Comment';

import { commentFromDocument } from './commentDocument';
import { deleteDocument, incrementBy, serverTime, updateDocument } from './documents';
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

/** Who a new comment is shown as. */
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

/** Writes the comment and counts it on the wallpaper together: both or neither. */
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
      data: { comment_count: incrementBy(1), random: getRandom() },
    },
  ]);
}

export interface CommentToRemove {
  readonly wallpaperId: string;
  readonly commentId: string;
  /** The signed-in author, whose record of liking the comment goes too. */
  readonly uid: string;
  /** The count the sheet's record shows. */
  readonly commentCount: number | null;
}

/**
 * The remote steps of deleting a comment, each after the previous one; a failure stops there.
 * A record that shows no comments writes 0, so a stale count cannot drive the field below 0.
 */
export async function removeComment(remote: Remote, { wallpaperId, commentId, uid, commentCount }: CommentToRemove): Promise<void> {
  await deleteDocument(remote.db, ['wallpapers', wallpaperId, 'comments', commentId]);
  await updateDocument(remote.db, ['wallpapers', wallpaperId], {
    comment_count: (commentCount ?? 0) === 0 ? 0 : incrementBy(-1),
    random: getRandom(),
  });
  await deleteDocument(remote.db, ['users', uid, 'comments', commentId]);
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

/** Unliking a comment: its count and the user's record of the like, together. */
export function unlikeComment(remote: Remote, { wallpaperId, commentId, uid }: CommentLike): Promise<void> {
  return writeTogether(remote.db, [
    { kind: 'update', path: ['wallpapers', wallpaperId, 'comments', commentId], data: { likes: incrementBy(-1) } },
    { kind: 'delete', path: ['users', uid, 'comments', commentId] },
  ]);
}
