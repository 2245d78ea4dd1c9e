import { collection, doc, type CollectionReference, type DocumentReference, type Firestore } from 'firebase/firestore/lite';

/** A path as its segments, e.g. ['users', uid, 'favorites']. */
export type PathSegments = readonly string[];

export class InvalidPathError extends Error {
  constructor(readonly segments: PathSegments) {
    super(`invalid document path: ${JSON.stringify(segments)}`);
    this.name = 'InvalidPathError';
  }
}

// Ids come from documents, push messages and accounts; a "/" inside one would reach another document.
function checked(segments: PathSegments, documentPath: boolean): [string, ...string[]] {
  const valid =
    segments.length > 0 &&
    segments.length % 2 === (documentPath ? 0 : 1) &&
    segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..' && !segment.includes('/'));
  if (!valid) throw new InvalidPathError(segments);
  return segments as [string, ...string[]];
}

export function documentAt(db: Firestore, segments: PathSegments): DocumentReference {
  const [first, ...rest] = checked(segments, true);
  return doc(db, first, ...rest);
}

export function collectionAt(db: Firestore, segments: PathSegments): CollectionReference {
  const [first, ...rest] = checked(segments, false);
  return collection(db, first, ...rest);
}
