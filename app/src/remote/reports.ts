import { addDocument } from './documents';
import type { Remote } from './Remote';

/** Adds a report for the operators; yields the new document's id once the database has it. */
export function reportWallpaper(remote: Remote, userId: string, wallpaperId: string, body: string): Promise<string> {
  return addDocument(remote.db, ['reporting'], { userId, wallpaperId, body, seen: false });
}
