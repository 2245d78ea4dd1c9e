import type { FieldValue } from 'firebase/firestore/lite';

import { incrementBy } from './documents';

/**
 * The write that takes one count away from a counter read in the same transaction: −1, or 0 when
 * the stored value is below 1 or not a number, so that a count never goes below 0.
 */
export function countedDown(stored: unknown): FieldValue | number {
  return typeof stored === 'number' && stored >= 1 ? incrementBy(-1) : 0;
}
