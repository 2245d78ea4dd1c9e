/*
 * Turns a provider's tokens into a Firebase credential locally, without signing in; any provider
 * other than 'google' takes the Facebook branch.
 */
import { FacebookAuthProvider, GoogleAuthProvider, type OAuthCredential } from 'firebase/auth';

import type { ProviderTokens } from './types';

/** The authentication service's credential for a provider's tokens. */
export function credentialFor(tokens: ProviderTokens): OAuthCredential {
  return tokens.provider === 'google'
    ? GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken)
    : FacebookAuthProvider.credential(tokens.accessToken);
}
