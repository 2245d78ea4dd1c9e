import {
  addDoc,
  deleteDoc,
  getDoc,
  getDocs,
  increment,
  serverTimestamp,
  setDoc,
  updateDoc,
  type DocumentData,
  type DocumentSnapshot,
  type FieldValue,
  type Firestore,
  type QueryDocumentSnapshot,
} from 'firebase/firestore/lite';

import { collectionAt, documentAt, type PathSegments } from './documentPath';

export type { PathSegments } from './documentPath';

/** One document, whether or not it exists. */
export async function getDocument(db: Firestore, path: PathSegments): Promise<DocumentSnapshot> {
  return getDoc(documentAt(db, path));
}

/** Replaces the whole document, creating it when missing. */
export async function setDocument(db: Firestore, path: PathSegments, data: DocumentData): Promise<void> {
  return setDoc(documentAt(db, path), data);
}

/** Writes only the given fields, creating the document when missing. */
export async function mergeDocument(db: Firestore, path: PathSegments, data: DocumentData): Promise<void> {
  return setDoc(documentAt(db, path), data, { merge: true });
}

/** Writes only the given fields; rejects with "not-found" when the document is missing. */
export async function updateDocument(db: Firestore, path: PathSegments, data: DocumentData): Promise<void> {
  return updateDoc(documentAt(db, path), data);
}

/** Creates a document with a generated id and yields the id. */
export async function addDocument(db: Firestore, collectionPath: PathSegments, data: DocumentData): Promise<string> {
  return (await addDoc(collectionAt(db, collectionPath), data)).id;
}

/** Removes the document; a missing one is not an error. */
export async function deleteDocument(db: Firestore, path: PathSegments): Promise<void> {
  return deleteDoc(documentAt(db, path));
}

/** Every document of the collection, once, in the database's order. */
export async function readCollection(db: Firestore, collectionPath: PathSegments): Promise<QueryDocumentSnapshot[]> {
  return (await getDocs(collectionAt(db, collectionPath))).docs;
}

/** A server-side increment; counters never go through a read on the device. */
export function incrementBy(delta: number): FieldValue {
  if (!Number.isInteger(delta)) throw new RangeError(`increment must be an integer: ${delta}`);
  return increment(delta);
}

/** The server's current time, filled in when the write is applied. */
export function serverTime(): FieldValue {
  return serverTimestamp();
}
