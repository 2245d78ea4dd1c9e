import { setDocument } from '@/remote/documents';

/** Remembers the user's own rating, replacing an earlier one. */
export function updateRating(uid: string, wallpaperId: string, rating: number): Promise<void> {
  return setDocument(['users', uid, 'rating', wallpaperId], { rating });
}
