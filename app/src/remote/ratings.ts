import { FirestoreError, runTransaction, type DocumentData, type Firestore } from 'firebase/firestore/lite';

import { documentAt } from './documentPath';
import type { Remote } from './Remote';
import { log } from '@/lib/log';

const counted = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The wallpaper's rating fields once a user gives `chosen` stars, from its stored counts and the
 * user's earlier stars (null: never rated). A first rating adds one to the count; the sum moves by
 * the new stars less the old; the average is the sum over the count, left out while there is none.
 */
export function ratedFields(stored: { rateCount: unknown; rateStars: unknown }, chosen: number, earlier: number | null): DocumentData {
  const count = counted(stored.rateCount) + (earlier === null ? 1 : 0);
  const stars = counted(stored.rateStars) + chosen - (earlier ?? 0);
  const fields: DocumentData = earlier === null ? { rate_count: count, rate_stars: stars } : { rate_stars: stars };
  if (count > 0) fields.rating = stars / count;
  return fields;
}

// The security rules compare the written counters with the stored ones, so a rating that raced
// another user's is refused as a whole rather than aborted; it is read and written again.
const ATTEMPTS = 3;

async function rateOnce(db: Firestore, uid: string, wallpaperId: string, chosen: number): Promise<DocumentData> {
  const wallpaperRef = documentAt(db, ['wallpapers', wallpaperId]);
  const recordRef = documentAt(db, ['users', uid, 'rating', wallpaperId]);
  return runTransaction(db, async (transaction) => {
    const [wallpaper, record] = await Promise.all([transaction.get(wallpaperRef), transaction.get(recordRef)]);
    const earlier: unknown = record.get('rating');
    const fields = ratedFields(
      { rateCount: wallpaper.get('rate_count'), rateStars: wallpaper.get('rate_stars') },
      chosen,
      record.exists() ? counted(earlier) : null,
    );
    // An update: a wallpaper that is gone fails the whole transaction.
    transaction.update(wallpaperRef, fields);
    transaction.set(recordRef, { rating: chosen });
    return fields;
  });
}

async function rateWithRetries(db: Firestore, uid: string, wallpaperId: string, chosen: number): Promise<DocumentData> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await rateOnce(db, uid, wallpaperId, chosen);
    } catch (error) {
      if (attempt >= ATTEMPTS || !(error instanceof FirestoreError && error.code === 'permission-denied')) throw error;
    }
  }
}

/**
 * Rates the wallpaper with `chosen` whole stars for the user: the wallpaper's counters and the
 * user's own record of the stars, in one transaction that reads both first, so a rating counts once
 * however often the dialog opens meanwhile. Nobody waits for it; the promise never rejects.
 */
export function countRating(remote: Remote, uid: string, wallpaperId: string, chosen: number): Promise<void> {
  return rateWithRetries(remote.db, uid, wallpaperId, chosen).then(
    (fields) => log.wallpaperUpdated(fields),
    (error: unknown) => log.wallpaperUpdateFailed(error),
  );
}
