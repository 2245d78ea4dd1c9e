import { runTransaction, type DocumentData } from 'firebase/firestore/lite';

import { documentAt, type PathSegments } from './documentPath';
import { getDb } from './firestore';

export type TogetherWrite =
  | { readonly kind: 'set'; readonly path: PathSegments; readonly data: DocumentData }
  | { readonly kind: 'update'; readonly path: PathSegments; readonly data: DocumentData }
  | { readonly kind: 'delete'; readonly path: PathSegments };

/** Applies the writes in one transaction: all of them or none (an update of a missing document fails all). */
export async function writeTogether(writes: readonly TogetherWrite[]): Promise<void> {
  const db = getDb();
  return runTransaction(db, async (transaction) => {
    for (const write of writes) {
      const ref = documentAt(db, write.path);
      if (write.kind === 'set') transaction.set(ref, write.data);
      else if (write.kind === 'update') transaction.update(ref, write.data);
      else transaction.delete(ref);
    }
  });
}
