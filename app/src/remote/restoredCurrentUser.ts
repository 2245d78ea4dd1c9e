import type { Account } from '@/models/Account';

import type { Remote } from './Remote';

/**
 * Settles once the authentication service has restored the session of an earlier launch (the
 * browser keeps it in IndexedDB and reads it back asynchronously); until then it reports no one.
 */
export async function accountKnown(remote: Remote): Promise<void> {
  await remote.authRestored();
}

/**
 * The signed-in account once the authentication service has restored the sign-in it keeps on the
 * device: right after a start, and in a background context, `currentUser` is still null until then.
 */
export async function restoredCurrentUser(remote: Remote): Promise<Account | null> {
  await accountKnown(remote);
  return remote.currentUser();
}
