import {
  FacebookAuthProvider,
  fetchSignInMethodsForEmail,
  GoogleAuthProvider,
  signInWithCredential,
  signOut as authSignOut,
  type Auth,
  type OAuthCredential,
} from 'firebase/auth';

import type { Account } from '@/models/Account';
import type { ProviderSignIn, ProviderTokens } from '@/models/ProviderSignIn';

import { hostedPopup } from './hostedPopup';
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

/** The authentication service's credential for a provider's tokens. */
function credentialFor(tokens: ProviderTokens): OAuthCredential {
  return tokens.provider === 'google'
    ? GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken)
    : FacebookAuthProvider.credential(tokens.accessToken);
}

/**
 * Signs in to the authentication service with what the provider's dialog yielded; null when the
 * hosted pop-up was closed. Failures reject with the service's error, code and e-mail included.
 */
export async function signInWith(remote: Remote, answer: ProviderSignIn): Promise<SignedIn | null> {
  const auth = await authOf(remote);
  const result = 'popup' in answer ? await hostedPopup(auth, answer.provider) : await signInWithCredential(auth, credentialFor(answer));
  return result && { user: result.user, providerId: result.providerId };
}

/** The first sign-in method registered for the e-mail address; undefined for none or no address. */
export async function firstSignInMethod(remote: Remote, email: string | null): Promise<string | undefined> {
  return email ? (await fetchSignInMethodsForEmail(await authOf(remote), email))[0] : undefined;
}

/** Signs the account out of the authentication service. */
export async function signOut(remote: Remote): Promise<void> {
  return authSignOut(await authOf(remote));
}
