import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel, type Firestore } from 'firebase/firestore/lite';

import { injectDb } from '@/remote/firestore';

import { startTestBackend } from '@brindlex/backend/testing';

export interface LocalBackend {
  db: Firestore;
  close(): Promise<void>;
}

let apps = 0;

/** An in-memory backend with the app's document operations pointed at it. */
export async function startLocalBackend(): Promise<LocalBackend> {
  // Failures reach the tests as rejections; the SDK's own log of them is noise here.
  setLogLevel('silent');
  const backend = await startTestBackend();
  const app = initializeApp({ projectId: 'demo-brindlex', apiKey: 'test' }, `test-${process.pid}-${(apps += 1)}`);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, backend.host, backend.port);
  injectDb(db);
  return {
    db,
    async close() {
      injectDb(null);
      await deleteApp(app);
      await backend.close();
    },
  };
}
