import type { DatabaseHelper } from '@/local/DatabaseHelper';
import type { AccountSource } from '@/models/Account';
import type { Remote } from '@/remote/Remote';
import { readLikedComments } from '@/remote/users';

export interface GetCommentsDeps {
  database: Pick<DatabaseHelper, 'insertComment'>;
  remote: Remote;
  currentUser: AccountSource;
}

async function insertComment(commentId: string, wpId: string | null, deps: GetCommentsDeps): Promise<number> {
  const user = deps.currentUser();
  if (!user) return -1;
  return deps.database.insertComment({ CommentId: commentId, wpId, uid: user.uid });
}

/**
 * Copies the user's remote comment likes into the local table. Rows the account already has are
 * rejected (-1); nothing is deleted. Yields each insert's result, in document order.
 */
export async function getComments(deps: GetCommentsDeps): Promise<number[]> {
  const user = deps.currentUser();
  if (!user) return [];
  const likes = await readLikedComments(deps.remote, user.uid);
  return Promise.all(likes.map((like) => insertComment(like.commentId, like.wallpaperId, deps)));
}
