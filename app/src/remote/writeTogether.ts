import { writeBatch, type DocumentData, type Firestore } from 'firebase/firestore/lite';

import { documentAt, type PathSegments } from './documentPath';

export type TogetherWrite =
  | { readonly kind: 'set'; readonly path: PathSegments; readonly data: DocumentData }
  | { readonly kind: 'update'; readonly path: PathSegments; readonly data: DocumentData }
  | { readonly kind: 'delete'; readonly path: PathSegments };

/** Applies the writes in one batch: all of them or none (an update of a missing document fails all). */
export async function writeTogether(db: Firestore, writes: readonly TogetherWrite[]): Promise<void> {
  const batch = writeBatch(db);
  for (const write of writes) {
    const ref = documentAt(db, write.path);
    if (write.kind === 'set') batch.set(ref, write.data);
    else if (write.kind === 'update') batch.update(ref, write.data);
    else batch.delete(ref);
  }
  await batch.commit();
}
