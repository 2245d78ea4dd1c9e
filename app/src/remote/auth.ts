import AsyncStorage from '@react-native-async-storage/async-storage';
import { connectAuthEmulator, getReactNativePersistence, initializeAuth, type Auth } from 'firebase/auth';

import { config } from '@/config/config';

import { getFirebaseApp } from './firebaseApp';

let auth: Auth | undefined;

/** Auth for the phone, the session kept in AsyncStorage across launches. */
export function getFirebaseAuth(): Auth {
  if (!auth) {
    auth = initializeAuth(getFirebaseApp(), { persistence: getReactNativePersistence(AsyncStorage) });
    if (config.emulators.enabled) connectAuthEmulator(auth, config.emulators.authUrl, { disableWarnings: true });
  }
  return auth;
}
