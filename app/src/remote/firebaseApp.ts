import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { config } from '@/config/config';

/** The default Firebase app, initialised on first use; later calls get the same app. */
export function getFirebaseApp(): FirebaseApp {
  return getApps()[0] ?? initializeApp(config.firebase);
}
