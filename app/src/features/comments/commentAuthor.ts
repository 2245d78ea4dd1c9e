import type { Account } from '@/models/Account';
import type { CommentAuthor } from '@/remote/comments';

/**
 * Who a new comment is shown as: the account's uid with its first sign-in profile's name and
 * picture. An account without a linked profile still posts, with neither name nor picture.
 */
export function commentAuthor(user: Account): CommentAuthor {
  const [profile] = user.providerData;
  return { userId: user.uid, name: profile?.displayName ?? null, avatar: profile?.photoURL ?? null };
}
