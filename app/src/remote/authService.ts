import type { FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  FacebookAuthProvider,
  fetchSignInMethodsForEmail,
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  signInWithCredential,
  signOut,
  type Auth,
  type OAuthCredential,
  type UserCredential,
} from 'firebase/auth';

import type { ProviderSignIn, ProviderTokens } from '@/models/ProviderSignIn';

import { deviceAuthPersistence } from './authPersistence';
import { hostedPopup } from './hostedPopup';

// Every use of the authentication service's code goes through this one module, so that on the web
// it is one script, fetched on first use.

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

/** The authentication service's credential for a provider's tokens. */
function credentialFor(tokens: ProviderTokens): OAuthCredential {
  return tokens.provider === 'google'
    ? GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken)
    : FacebookAuthProvider.credential(tokens.accessToken);
}

/** A sign-in with what the provider's dialog yielded; null when the hosted pop-up was closed. */
export function signInWithAnswer(auth: Auth, answer: ProviderSignIn): Promise<UserCredential | null> {
  return 'popup' in answer ? hostedPopup(auth, answer.provider) : signInWithCredential(auth, credentialFor(answer));
}

export { fetchSignInMethodsForEmail, signOut };
