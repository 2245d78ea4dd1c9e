import type { DatabaseHelper } from '@/local/DatabaseHelper';
import type { AccountSource } from '@/models/Account';
import type { Remote } from '@/remote/Remote';
import { readLikedWallpapers } from '@/remote/users';

export interface GetLikesDeps {
  database: Pick<DatabaseHelper, 'insert'>;
  remote: Remote;
  currentUser: AccountSource;
  /** Whether the screen that started the copy is still shown. */
  isShown(): boolean;
}

async function insert(image: string | null, wpId: string, deps: GetLikesDeps): Promise<number> {
  const user = deps.currentUser();
  if (!deps.isShown() || !user) return -1;
  return deps.database.insert({ image, wpId, uid: user.uid });
}

/**
 * Copies the user's remote wallpaper likes into the local table. Rows already there are rejected
 * by the unique account and wallpaper (-1); nothing is deleted. Yields each insert's result, in document order.
 */
export async function getLikes(deps: GetLikesDeps): Promise<number[]> {
  const user = deps.currentUser();
  if (!deps.isShown() || !user) return [];
  const likes = await readLikedWallpapers(deps.remote, user.uid);
  return Promise.all(likes.map((like) => insert(like.image, like.wallpaperId, deps)));
}
