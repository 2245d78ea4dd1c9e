import { signOut } from 'firebase/auth';

import { getFirebaseAuth } from './auth';

/** Signs the current account out of the authentication service. */
export function signOutOfAuth(): Promise<void> {
  return signOut(getFirebaseAuth());
}
