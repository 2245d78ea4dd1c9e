import type { Observable } from './Observable';

/**
 * A reader of `read()` that copies it once per version of `observable`: a snapshot that keeps its
 * identity between changes (as store hooks need) and is new after each, for lists that grow in place.
 */
export function snapshotPerVersion<T>(observable: Observable, read: () => readonly T[]): () => readonly T[] {
  let version: number | null = null;
  let copy: readonly T[] = [];
  return () => {
    if (observable.version !== version) {
      version = observable.version;
      copy = [...read()];
    }
    return copy;
  };
}
