import { getFirebaseAuth } from './auth';
import type { Account } from './currentUser';

/**
 * The signed-in account once the authentication service has restored the sign-in it keeps on the
 * device: right after a start, and in a background context, `currentUser` is still null until then.
 */
export async function restoredCurrentUser(): Promise<Account | null> {
  const auth = getFirebaseAuth();
  await auth.authStateReady();
  return auth.currentUser;
}
