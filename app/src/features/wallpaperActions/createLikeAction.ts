import type { Account } from '@/models/Account';
import type { Wallpaper } from '@/models/Wallpaper';
import type { StartTask } from '@/lib/taskStarter';
import type { Analytics } from '@/platform/analytics/types';
import type { Remote } from '@/remote/Remote';
import { likeWallpaper, unlikeWallpaper } from '@/remote/wallpapers';
import type { DatabaseHelper } from '@/local/DatabaseHelper';
import { log } from '@/lib/log';

export const SIGN_IN_TO_LIKE = 'Please Sign In To Like This Wallpaper.';

export interface LikeDeps {
  remote: Remote;
  /** The record in view, with the counts the cache shows. */
  wallpaper(): Wallpaper;
  /** The bar's `liked`, as the local table says. */
  liked(): boolean;
  /** The account's liked state of that wallpaper, wherever it is shown. */
  setLiked(uid: string, wallpaperId: string, liked: boolean): void;
  /** Changes the wallpaper's like count wherever it is shown. */
  changeLikes(wallpaper: Wallpaper, delta: number): void;
  currentUser(): Account | null;
  database: Pick<DatabaseHelper, 'insert' | 'delete'>;
  analytics: Analytics;
  showToast(message: string): void;
  openSignIn(): void;
  start: StartTask;
  now?(): Date;
}

export interface LikeAction {
  /** The like button's tap: likes or unlikes, and yields the button's new state. */
  onLikeButtonTapped(isLiked: boolean): Promise<boolean>;
  /** Settles when the writes of the last like or unlike have settled. */
  settled(): Promise<void>;
}

/**
 * Like and unlike of one action bar. While the writes of one are in flight a further tap is
 * ignored: before the local row exists the bar still reads as not liked, so a second tap would
 * count the same like again. The count changes at the tap; when the remote write fails, the
 * count, the heart and the local row go back to what they were and the failure is recorded.
 */
export function createLikeAction(deps: LikeDeps): LikeAction {
  let writing: Promise<void> | null = null;
  const now = deps.now ?? (() => new Date());

  // The count and the user's record of the like are written together, once the local row is.
  function like(wallpaper: Wallpaper, uid: string): Promise<unknown>[] {
    const local = deps.database.insert({ image: wallpaper.imageUrl, wpId: wallpaper.id, uid });
    const remote = local.then(async (rowId) => {
      const write = likeWallpaper(deps.remote, { uid, wallpaper, date: now() });
      deps.setLiked(uid, wallpaper.id, true);
      log.likeInserted(rowId);
      try {
        await write;
      } catch (error) {
        deps.changeLikes(wallpaper, -1);
        deps.setLiked(uid, wallpaper.id, false);
        // A row that was there before the tap stays.
        if (rowId > 0) await deps.database.delete(wallpaper.id, uid);
        throw error;
      }
    });
    deps.changeLikes(wallpaper, 1);
    return [remote];
  }

  function unlike(wallpaper: Wallpaper, uid: string): Promise<unknown>[] {
    // Read before the count changes below: a failed write puts back only a count the record showed.
    const shown = wallpaper.likes ?? 0;
    const local = deps.database.delete(wallpaper.id, uid);
    const remote = local.then(async (rows) => {
      const write = unlikeWallpaper(deps.remote, uid, wallpaper);
      deps.setLiked(uid, wallpaper.id, false);
      log.likeDeleted(rows, wallpaper.id);
      try {
        await write;
      } catch (error) {
        // Back to the count the record showed before the tap.
        if (shown > 0) deps.changeLikes(wallpaper, 1);
        deps.setLiked(uid, wallpaper.id, true);
        if (rows > 0) await deps.database.insert({ image: wallpaper.imageUrl, wpId: wallpaper.id, uid });
        throw error;
      }
    });
    deps.changeLikes(wallpaper, -1);
    return [remote];
  }

  return {
    async onLikeButtonTapped(isLiked) {
      const user = deps.currentUser();
      if (!user) {
        deps.showToast(SIGN_IN_TO_LIKE);
        deps.openSignIn();
        return !isLiked;
      }
      if (writing) return isLiked;
      const wallpaper = deps.wallpaper();
      const liking = !deps.liked();
      const writes = liking ? like(wallpaper, user.uid) : unlike(wallpaper, user.uid);
      const event = liking ? deps.analytics.logSelectItem(wallpaper.id) : null;
      if (event) writes.push(event);
      writes.forEach(deps.start);
      const current = Promise.allSettled(writes).then(() => {
        if (writing === current) writing = null;
      });
      writing = current;
      if (event) await event.catch(() => undefined);
      return !isLiked;
    },
    async settled() {
      await writing;
    },
  };
}
