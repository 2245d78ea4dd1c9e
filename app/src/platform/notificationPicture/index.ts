/*
 * Saves a notification's picture as a file in the cache folder, then deletes the older ones beyond
 * the limit and returns the new file's address.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { pictureExtension, picturesToDrop } from './savedPictures';
import type { NotificationPicture } from './types';

let saved = 0;

// The time first, then a count, so that the names sort oldest first.
function pictureName(contentType: string): string {
  // The count starts again with each run; within a run it separates two pictures saved in the same
  // millisecond, ending in 000001 and 000002.
  saved += 1;
  return `${Date.now()}-${String(saved).padStart(6, '0')}${pictureExtension(contentType)}`;
}

export const notificationPicture: NotificationPicture = {
  async save(bytes, contentType) {
    const folder = new Directory(Paths.cache, 'notificationPictures');
    if (!folder.exists) folder.create({ intermediates: true });
    const file = new File(folder, pictureName(contentType));
    file.create();
    file.write(bytes);
    const files = folder.list().filter((entry): entry is File => entry instanceof File);
    // The pictures to drop are taken from the front, so the oldest must come first.
    files.sort((a, b) => a.name.localeCompare(b.name));
    for (const dropped of picturesToDrop(files)) dropped.delete();
    return file.uri;
  },
};
