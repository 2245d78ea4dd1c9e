import type { FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, type Auth } from 'firebase/auth';

import { deviceAuthPersistence } from './authPersistence';

/**
 * The app's authentication service, kept across launches on the device or for the run only.
 * initializeAuth rather than getAuth: on the web getAuth also loads the pop-up helper script from
 * the network, which fails offline and against the local backend.
 */
export function startAuth(app: FirebaseApp, session: 'device' | 'memory', authUrl: string | null): Auth {
  const auth = initializeAuth(app, { persistence: session === 'device' ? deviceAuthPersistence() : inMemoryPersistence });
  if (authUrl !== null) connectAuthEmulator(auth, authUrl, { disableWarnings: true });
  return auth;
}
