import type { User, UserInfo } from 'firebase/auth';

import { getFirebaseAuth } from './auth';

/** What the app reads of the signed-in account (a Firebase User fits). */
export type Account = Pick<User, 'uid' | 'email' | 'photoURL' | 'displayName'> & {
  readonly providerData: readonly Pick<UserInfo, 'providerId' | 'displayName' | 'photoURL' | 'email'>[];
};

export type AccountSource = () => Account | null;

const authAccount: AccountSource = () => getFirebaseAuth().currentUser;

let source: AccountSource = authAccount;

/** The signed-in account of the authentication service, or null when signed out. */
export function currentUser(): Account | null {
  return source();
}

/**
 * Settles once the authentication service has restored the session of an earlier launch (the
 * browser keeps it in IndexedDB and reads it back asynchronously); until then it reports no one.
 */
export function accountKnown(): Promise<void> {
  return getFirebaseAuth().authStateReady();
}

/** Replaces where the account comes from (tests); null restores the authentication service. */
export function setCurrentUserSource(next: AccountSource | null): void {
  source = next ?? authAccount;
}
