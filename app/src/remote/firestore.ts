import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';

import { config } from '@/config/config';

import { getFirebaseApp } from './firebaseApp';

let shared: Firestore | undefined;
let injected: Firestore | null = null;

function hostAndPort(host: string): [string, number] {
  const colon = host.lastIndexOf(':');
  return [host.slice(0, colon), Number(host.slice(colon + 1))];
}

/** The app's Firestore: the local backend when emulators are on, else the hosted project. */
export function getDb(): Firestore {
  if (injected) return injected;
  if (!shared) {
    shared = getFirestore(getFirebaseApp());
    if (config.emulators.enabled) connectFirestoreEmulator(shared, ...hostAndPort(config.emulators.firestoreHost));
  }
  return shared;
}

/** Points every document operation at the given Firestore (tests); null restores the app's own. */
export function injectDb(db: Firestore | null): void {
  injected = db;
}
