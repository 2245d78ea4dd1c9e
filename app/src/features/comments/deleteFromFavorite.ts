import { deleteDocument, incrementBy, updateDocument } from '@/remote/documents';

import type { CommentLike } from './addToFavorites';

/** The remote half of unliking a comment: its count, then the user's record of the like. */
export async function deleteFromFavorite({ wallpaperId, commentId, uid }: CommentLike): Promise<void> {
  await updateDocument(['wallpapers', wallpaperId, 'comments', commentId], { likes: incrementBy(-1) });
  await deleteDocument(['users', uid, 'comments', commentId]);
}
