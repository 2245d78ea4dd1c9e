import type { AccountChooser, DemoAccount } from './AccountChooser';
import { facebookAccessToken, googleIdToken } from './fakeTokens';
import type { ProviderTokens, SignIn, SignInProvider } from './types';

/** The emulator's tokens for an account; its id at each provider is its e-mail address. */
export function tokensFor(provider: SignInProvider, account: DemoAccount): ProviderTokens {
  const claims = { sub: account.email.toLowerCase(), email: account.email, name: account.name, picture: account.photoUrl };
  return provider === 'google'
    ? { provider, idToken: googleIdToken(claims), accessToken: null }
    : { provider, accessToken: facebookAccessToken(claims) };
}

/** Tokens for the account the user picks in the local dialog; null when the dialog is cancelled. */
export function chooserSignIn(chooser: AccountChooser): SignIn {
  return {
    async signIn(provider) {
      const account = await chooser.request(provider);
      return account ? tokensFor(provider, account) : null;
    },
  };
}
