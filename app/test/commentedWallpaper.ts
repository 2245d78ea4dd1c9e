import type { Wallpaper } from '@/models/Wallpaper';

import type { TestDocuments } from './localBackend';
import { wallpaperRecord } from './wallpaperRecord';

/** When the first seeded comment was written. */
export const COMMENTS_BASE_MS = Date.parse('2024-01-01T00:00:00Z');

/** A record of a wallpaper with `commentCount` comments, as the comment tests open it. */
export const commentedRecord = (id: string, commentCount: number): Wallpaper => wallpaperRecord(id, { imageUrl: null, commentCount, category: 'Aki' });

/**
 * Seeds wallpaper `id` with one comment per author, oldest first: comment "c{i}" says "text i" and is
 * i seconds after COMMENTS_BASE_MS, so the newest is the last.
 */
export async function seedCommentedWallpaper(documents: TestDocuments, id: string, authors: readonly string[]): Promise<Wallpaper> {
  await documents.setDocument(['wallpapers', id], { comment_count: authors.length, random: 1 });
  for (const [i, userId] of authors.entries()) {
    await documents.setDocument(['wallpapers', id, 'comments', `c${i}`], {
      comment: `text ${i}`,
      date: new Date(COMMENTS_BASE_MS + i * 1000),
      userId,
      name: 'Someone',
      avatar: 'http://media.test/a.png',
      likes: 0,
    });
  }
  return commentedRecord(id, authors.length);
}
