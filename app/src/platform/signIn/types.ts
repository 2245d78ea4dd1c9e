import type { Auth, UserCredential } from 'firebase/auth';

export type SignInProvider = 'google' | 'facebook';

/** What a provider's own dialog yields: the tokens its credential is made from. */
export type ProviderTokens =
  | { provider: 'google'; idToken: string; accessToken: string | null }
  | { provider: 'facebook'; accessToken: string };

/** A provider's sign-in dialog followed by the sign-in to the authentication service. */
export interface SignIn {
  /**
   * Null when the user cancelled the provider's dialog (or, for Facebook, the login failed).
   * Failures of the authentication service reject with its error, code and e-mail included.
   */
  signIn(provider: SignInProvider, auth: Auth): Promise<UserCredential | null>;
}
