import { signInWithCredential } from 'firebase/auth';

import { credentialFor } from './credentialFor';
import type { ProviderTokens, SignIn, SignInProvider } from './types';

/** Where a provider's tokens come from; null when the user cancelled. */
export type TokenSource = (provider: SignInProvider) => Promise<ProviderTokens | null>;

/** Signs in with a credential made from the provider's tokens, the same way on every platform. */
export function tokenSignIn(tokens: TokenSource): SignIn {
  return {
    async signIn(provider, auth) {
      const answer = await tokens(provider);
      return answer ? signInWithCredential(auth, credentialFor(answer)) : null;
    },
  };
}
