import type { ProviderSignIn, SignInProvider } from '@/models/ProviderSignIn';

export type { ProviderSignIn, ProviderTokens, SignInProvider } from '@/models/ProviderSignIn';

/** A provider's sign-in dialog; the sign-in to the authentication service follows in remote/. */
export interface SignIn {
  /**
   * What the dialog yielded; null when the user cancelled it (or, for Facebook, the login
   * failed). The web against a hosted project asks for the hosted pop-up instead.
   */
  signIn(provider: SignInProvider): Promise<ProviderSignIn | null>;
}
