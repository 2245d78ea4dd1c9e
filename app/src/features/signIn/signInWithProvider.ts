import type { SignIn, SignInProvider } from '@/platform/signIn/types';
import { firstSignInMethod, signInWith, type SignedIn } from '@/remote/auth';

import { addUser, type AddUserDeps } from './addUser';
import { authFailure, DIFFERENT_CREDENTIAL } from './authFailure';
import type { PassedOptions } from './passedFunction';
import { signInFailureText } from './signInFailureText';

export interface SignInDeps extends AddUserDeps {
  signIn: SignIn;
  /** The sign-in screen's completion callback. */
  onDone(options: PassedOptions): void;
  /** Shows the message as a long toast. */
  showToast(message: string): void;
}

const METHOD: Record<SignInProvider, string> = { google: 'google.com', facebook: 'facebook.com' };
const OTHER: Record<SignInProvider, SignInProvider> = { google: 'facebook', facebook: 'google' };

async function providerSignIn(provider: SignInProvider, deps: SignInDeps): Promise<SignedIn | null> {
  const answer = await deps.signIn.signIn(provider);
  return answer && signInWith(deps.remote, answer);
}

/**
 * Signs in with the provider; yields whether an account was signed in. When the e-mail address
 * is registered through the other provider, that provider's sign-in follows, once per press:
 * after a fall-back the methods could keep pointing at each other.
 */
export async function signInWithProvider(provider: SignInProvider, deps: SignInDeps, fallBack = true): Promise<boolean> {
  let result: SignedIn | null;
  try {
    result = await providerSignIn(provider, deps);
  } catch (error) {
    const failure = authFailure(error);
    if (!failure) throw error;
    if (failure.code === DIFFERENT_CREDENTIAL) {
      const method = await firstSignInMethod(deps.remote, failure.email);
      if (fallBack && method === METHOD[OTHER[provider]]) return signInWithProvider(OTHER[provider], deps, false);
    } else {
      const text = signInFailureText(failure);
      if (text) deps.showToast(text);
    }
    deps.onDone({});
    return false;
  }
  if (result) deps.start(addUser(result, deps));
  deps.onDone({});
  return result !== null;
}
