import type { DocumentData } from 'firebase/firestore/lite';

import { updateDocument } from './documents';

/**
 * Updates the named fields of the wallpaper's document. Nobody waits for it: the outcome goes to
 * the console only, so the returned promise never rejects.
 */
export function updateWallpaper(wallpaperId: string, changes: DocumentData): Promise<void> {
  return updateDocument(['wallpapers', wallpaperId], changes).then(
    () => console.log('Wallpaper Updated', changes),
    (error: unknown) => console.log('Failed to update user: ' + String(error)),
  );
}
