import type { DBNotifier } from './DBNotifier';
import type { AccountSource } from '@/remote/currentUser';
import { readCollection } from '@/remote/documents';

export interface GetCommentsDeps {
  database: Pick<DBNotifier, 'insertComment'>;
  currentUser: AccountSource;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

async function insertComment(commentId: string, wpId: string | null, deps: GetCommentsDeps): Promise<number> {
  const user = deps.currentUser();
  if (!user) return -1;
  return deps.database.insertComment({ CommentId: commentId, wpId, uid: user.uid });
}

/**
 * Copies the user's remote comment likes into the local table. Rows already there are rejected
 * by the unique CommentId (-1); nothing is deleted. Yields each insert's result, in document order.
 */
export async function getComments(deps: GetCommentsDeps): Promise<number[]> {
  const user = deps.currentUser();
  if (!user) return [];
  const documents = await readCollection(['users', user.uid, 'comments']);
  return Promise.all(
    documents.map((document) => insertComment(document.id, textOrNull(document.get('wallpaperId')), deps)),
  );
}
