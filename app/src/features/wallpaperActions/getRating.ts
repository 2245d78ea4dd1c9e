import type { Account } from '@/remote/currentUser';
import { getDocument } from '@/remote/documents';

/** The stars the user gave this wallpaper before; 0 when none (or nobody is signed in). */
export async function getRating(user: Account | null, wallpaperId: string): Promise<number> {
  if (!user) return 0;
  const rating: unknown = (await getDocument(['users', user.uid, 'rating', wallpaperId])).get('rating');
  return typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
}
