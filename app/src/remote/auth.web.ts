import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

import { config } from '@/config/config';

import { getFirebaseApp } from './firebaseApp';

let auth: Auth | undefined;

/**
 * Auth for the browser. initializeAuth rather than getAuth: getAuth also loads the pop-up helper
 * script from the network, which fails offline and against the local backend.
 */
export function getFirebaseAuth(): Auth {
  if (!auth) {
    auth = initializeAuth(getFirebaseApp(), { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
    if (config.emulators.enabled) connectAuthEmulator(auth, config.emulators.authUrl, { disableWarnings: true });
  }
  return auth;
}
