export type SignInProvider = 'google' | 'facebook';

/** What a provider's own dialog yields: the tokens its credential is made from. */
export type ProviderTokens =
  | { readonly provider: 'google'; readonly idToken: string; readonly accessToken: string | null }
  | { readonly provider: 'facebook'; readonly accessToken: string };

/** A provider's tokens, or the request to sign in through the hosted project's own pop-up. */
export type ProviderSignIn = ProviderTokens | { readonly provider: SignInProvider; readonly popup: true };
