// Test-only: the local backend and the Auth emulator, with one Firebase app pointed at both.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, setLogLevel } from 'firebase/firestore/lite';

import { injectDb } from '@/remote/firestore';

import { startAuthEmulator } from '@brindlex/backend/testing';
import { startTestBackend } from '@brindlex/backend/testing';

export interface SignInTestBed {
  auth: Auth;
  /** The backend's origin, which also serves the geolocation endpoint at /json. */
  origin: string;
  close(): Promise<void>;
}

const PROJECT_ID = 'demo-brindlex';

export async function startSignInTestBed(): Promise<SignInTestBed> {
  setLogLevel('silent');
  // Both servers start together, and their addresses are read only once both are up.
  const [backend, emulator] = await Promise.all([startTestBackend(), startAuthEmulator({ port: 0, projectId: PROJECT_ID })]);
  const app = initializeApp({ projectId: PROJECT_ID, apiKey: 'test' }, `sign-in-${process.pid}`);
  const db = getFirestore(app);
  // The redirect must come before the first read or write, since Firestore refuses to change its
  // host once in use.
  connectFirestoreEmulator(db, backend.host, backend.port);
  injectDb(db);
  // Sessions stay in memory, so a sign-in is gone once the app is deleted.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, emulator.origin, { disableWarnings: true });
  return {
    auth,
    origin: backend.origin,
    async close() {
      // Teardown runs in reverse: the injected database is withdrawn first, then the app using the
      // servers is deleted, and only then do the servers stop.
      injectDb(null);
      await deleteApp(app);
      await Promise.all([backend.close(), emulator.stop()]);
    },
  };
}
