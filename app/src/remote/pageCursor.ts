import type { QueryDocumentSnapshot } from 'firebase/firestore/lite';

declare const opaque: unique symbol;

/**
 * A document of a page, kept as the start point of the page after it. Outside remote/ only its
 * id is read.
 */
export interface PageCursor {
  readonly id: string;
  readonly [opaque]: true;
}

export const asCursor = (document: QueryDocumentSnapshot): PageCursor => document as unknown as PageCursor;

export const cursorDocument = (cursor: PageCursor): QueryDocumentSnapshot => cursor as unknown as QueryDocumentSnapshot;
