import type { QueryDocumentSnapshot } from 'firebase/firestore/lite';

import { commentFromDocument, type Comment } from '@/models/Comment';
import { queryDocuments } from '@/remote/queryDocuments';

export const COMMENT_PAGE_SIZE = 8;

export interface CommentPage {
  readonly comments: Comment[];
  /** The page's last document, the cursor of the next page; null for a short page (the last). */
  readonly next: QueryDocumentSnapshot | null;
}

/** One page of a wallpaper's comments, newest first, after `after` when given. */
export async function readCommentPage(wallpaperId: string, after: QueryDocumentSnapshot | null): Promise<CommentPage> {
  const documents = await queryDocuments(['wallpapers', wallpaperId, 'comments'], {
    orderBy: { field: 'date', direction: 'desc' },
    limit: COMMENT_PAGE_SIZE,
    ...(after ? { startAfter: after } : {}),
  });
  const comments = documents.map(commentFromDocument);
  const full = documents.length >= COMMENT_PAGE_SIZE;
  return { comments, next: full ? (documents[documents.length - 1] ?? null) : null };
}
