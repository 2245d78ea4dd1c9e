import { incrementBy, setDocument, updateDocument } from '@/remote/documents';

export interface CommentLike {
  readonly wallpaperId: string;
  readonly commentId: string;
  readonly uid: string;
}

/** The remote half of liking a comment: its count, then the user's record of the like. */
export async function addToFavorites({ wallpaperId, commentId, uid }: CommentLike): Promise<void> {
  await updateDocument(['wallpapers', wallpaperId, 'comments', commentId], { likes: incrementBy(1) });
  await setDocument(['users', uid, 'comments', commentId], { wallpaperId });
}
