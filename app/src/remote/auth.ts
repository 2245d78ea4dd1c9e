import type { Auth } from 'firebase/auth';

import type { Account } from '@/models/Account';
import type { ProviderSignIn } from '@/models/ProviderSignIn';

import type { Remote } from './Remote';

/** What is used of a sign-in's result. */
export interface SignedIn {
  readonly user: Account;
  /** The credential's sign-in method, "google.com" or "facebook.com". */
  readonly providerId: string | null;
}

async function authOf(remote: Remote): Promise<Auth> {
  const auth = await remote.auth();
  if (!auth) throw new Error('no authentication service is connected');
  return auth;
}

/**
 * Signs in to the authentication service with what the provider's dialog yielded; null when the
 * hosted pop-up was closed. Failures reject with the service's error, code and e-mail included.
 */
export async function signInWith(remote: Remote, answer: ProviderSignIn): Promise<SignedIn | null> {
  const auth = await authOf(remote);
  const result = await (await import('./authService')).signInWithAnswer(auth, answer);
  return result && { user: result.user, providerId: result.providerId };
}

/** The first sign-in method registered for the e-mail address; undefined for none or no address. */
export async function firstSignInMethod(remote: Remote, email: string | null): Promise<string | undefined> {
  if (!email) return undefined;
  const auth = await authOf(remote);
  return (await (await import('./authService')).fetchSignInMethodsForEmail(auth, email))[0];
}

/** Signs the account out of the authentication service. */
export async function signOut(remote: Remote): Promise<void> {
  const auth = await authOf(remote);
  return (await import('./authService')).signOut(auth);
}
