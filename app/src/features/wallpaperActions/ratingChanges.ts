import type { DocumentData } from 'firebase/firestore/lite';

import type { Wallpaper } from '@/models/Wallpaper';
import { incrementBy } from '@/remote/documents';

export type RatingCounts = Pick<Wallpaper, 'rateCount' | 'rateStars'>;

/**
 * The wallpaper's field changes for a rating of `chosen` stars by a user whose earlier rating was
 * `previous` (0: none), from the counts loaded with the record. Missing counts are 0; an average
 * that is not a finite number (no ratings counted yet) is left out rather than written.
 */
export function ratingChanges(chosen: number, previous: number, counts: RatingCounts): DocumentData {
  const count = counts.rateCount ?? 0;
  const stars = counts.rateStars ?? 0;
  const again = previous > 0;
  const starsDelta = again ? chosen - previous : chosen;
  const rating = (stars + starsDelta) / (again ? count : count + 1);
  const changes: DocumentData = again
    ? { rate_stars: incrementBy(starsDelta) }
    : { rate_count: incrementBy(1), rate_stars: incrementBy(starsDelta) };
  if (Number.isFinite(rating)) changes.rating = rating;
  return changes;
}
