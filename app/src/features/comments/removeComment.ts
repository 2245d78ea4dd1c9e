import { deleteDocument, incrementBy, updateDocument } from '@/remote/documents';
import { getRandom } from '@/remote/getRandom';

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
export async function removeComment({ wallpaperId, commentId, uid, commentCount }: CommentToRemove): Promise<void> {
  await deleteDocument(['wallpapers', wallpaperId, 'comments', commentId]);
  await updateDocument(['wallpapers', wallpaperId], {
    comment_count: (commentCount ?? 0) === 0 ? 0 : incrementBy(-1),
    random: getRandom(),
  });
  await deleteDocument(['users', uid, 'comments', commentId]);
}
