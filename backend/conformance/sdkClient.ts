import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';
import type { Target } from './target';

export interface SdkClient {
  db: Firestore;
  close(): Promise<void>;
}

let apps = 0;

/** One SDK app instance, as one phone would have, pointed at the target for one project. */
export function openClient(target: Target, projectId: string): SdkClient {
  apps += 1;
  const app = initializeApp({ projectId, apiKey: 'fake-api-key', appId: '1:123:web:abc' }, `client-${apps}`);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, target.host, target.port);
  return { db, close: () => deleteApp(app) };
}
