import type { Account } from '@/models/Account';
import type { CommentAuthor } from '@/remote/comments';

/**
 * Who a new comment is shown as: the account's uid, name and picture, which its sign-in token
 * carries and the security rules compare. An account without a name or a picture still posts,
 * with null in their place.
 */
export function commentAuthor(user: Account): CommentAuthor {
  return { userId: user.uid, name: user.displayName, avatar: user.photoURL };
}
