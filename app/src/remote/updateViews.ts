import { incrementBy, updateDocument } from './documents';
import { getRandom } from './getRandom';

/**
 * Counts one view of the wallpaper and gives it a new random-feed key. Callers do not wait for
 * it; the promise (which never rejects) is there for tests.
 */
export function updateViews(wallpaperId: string): Promise<void> {
  return updateDocument(['wallpapers', wallpaperId], {
    views: incrementBy(1),
    v_views: incrementBy(1),
    random: getRandom(),
  }).then(
    () => console.log('Wallpaper Updated'),
    (error: unknown) => console.log('Failed to update user: ' + String(error)),
  );
}
