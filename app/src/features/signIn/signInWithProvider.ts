import type { SignIn, SignInProvider } from '@/platform/signIn/types';
import { withinTime } from '@/lib/withinTime';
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
  /** How long the exchange with the authentication service may take. */
  timeoutMs?: number;
}

const METHOD: Record<SignInProvider, string> = { google: 'google.com', facebook: 'facebook.com' };
const OTHER: Record<SignInProvider, SignInProvider> = { google: 'facebook', facebook: 'google' };

/** As long as the random feed waits: a sign-in that hears nothing back by then has failed. */
export const SIGN_IN_TIMEOUT_MS = 15_000;

async function providerSignIn(provider: SignInProvider, deps: SignInDeps): Promise<SignedIn | null> {
  // The provider's own dialog waits for the user; only the exchange with the service is timed.
  const answer = await deps.signIn.signIn(provider);
  return answer && withinTime(signInWith(deps.remote, answer), deps.timeoutMs ?? SIGN_IN_TIMEOUT_MS);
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
