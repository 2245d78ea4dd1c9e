import type { Comment } from '@/models/Comment';
import type { Account } from '@/models/Account';

/** Only the author may delete a comment, and only while signed in. */
export function isOwnComment(comment: Comment, user: Account | null): user is Account {
  return user !== null && comment.userId === user.uid;
}
