import type { DocumentSnapshot, QuerySnapshot } from 'firebase/firestore/lite';
import { fromSdk, type Canonical } from './canonical';

/** The ids of a query's documents, in the order the server returned them. */
export function ids(snapshot: QuerySnapshot): string[] {
  return snapshot.docs.map((doc) => doc.id);
}

/** Ids and data of a query's documents, in order. */
export function docs(snapshot: QuerySnapshot): Canonical[] {
  return snapshot.docs.map((doc) => ({ id: doc.id, data: fromSdk(doc.data()) }));
}

/** Whether a fetched document exists and its data. */
export function docState(snapshot: DocumentSnapshot): Canonical {
  return snapshot.exists() ? { id: snapshot.id, exists: true, data: fromSdk(snapshot.data()) } : { id: snapshot.id, exists: false };
}
