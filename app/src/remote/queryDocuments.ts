/*
 * Turns a plain description of a query into Firestore constraints and runs it once on a
 * collection. Filters come first, then the order, the start point and the limit. To page through a
 * result, pass the last document of one page as startAfter with the same filters and order.
 */
import {
  documentId,
  getDocs,
  limit,
  orderBy,
  query,
  startAfter,
  where,
  type Firestore,
  type QueryConstraint,
  type QueryDocumentSnapshot,
} from 'firebase/firestore/lite';

import { collectionAt, type PathSegments } from './documentPath';

export type QueryFilter =
  | { readonly field: string; readonly op: '==' | '>=' | 'array-contains'; readonly value: unknown }
  | { readonly op: 'id-in'; readonly ids: readonly string[] };

export interface QueryOptions {
  readonly filters?: readonly QueryFilter[];
  readonly orderBy?: { readonly field: string; readonly direction?: 'asc' | 'desc' };
  readonly limit?: number;
  /** Start after this document of an earlier result (or after these order-by values). */
  readonly startAfter?: QueryDocumentSnapshot | readonly unknown[];
}

/**
 * Testing op narrows the union: the id filter has no field of its own and compares the document id
 * instead.
 */
function filterConstraint(filter: QueryFilter): QueryConstraint {
  return filter.op === 'id-in'
    ? where(documentId(), 'in', [...filter.ids])
    : where(filter.field, filter.op, filter.value);
}

/** Runs the query once and yields the matching documents in order. */
export async function queryDocuments(
  db: Firestore,
  collectionPath: PathSegments,
  options: QueryOptions = {},
): Promise<QueryDocumentSnapshot[]> {
  const constraints = (options.filters ?? []).map(filterConstraint);
  if (options.orderBy) constraints.push(orderBy(options.orderBy.field, options.orderBy.direction ?? 'asc'));
  if (options.startAfter !== undefined) {
    const cursor = options.startAfter;
    // An array holds order-by values, spread so that each lines up with an order-by field;
    // anything else is a document snapshot.
    constraints.push(Array.isArray(cursor) ? startAfter(...cursor) : startAfter(cursor));
  }
  if (options.limit !== undefined) constraints.push(limit(options.limit));
  return (await getDocs(query(collectionAt(db, collectionPath), ...constraints))).docs;
}
