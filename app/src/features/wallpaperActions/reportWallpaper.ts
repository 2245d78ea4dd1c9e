import { addDocument } from '@/remote/documents';

/** Adds a report for the operators; yields the new document's id once the database has it. */
export function reportWallpaper(userId: string, wallpaperId: string, body: string): Promise<string> {
  return addDocument(['reporting'], { userId, wallpaperId, body, seen: false });
}
