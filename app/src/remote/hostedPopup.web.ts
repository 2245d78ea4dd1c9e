import {
  browserPopupRedirectResolver,
  FacebookAuthProvider,
  GoogleAuthProvider,
  signInWithPopup,
  type Auth,
  type AuthProvider,
  type UserCredential,
} from 'firebase/auth';

import type { SignInProvider } from '@/models/ProviderSignIn';

// Closing the pop-up, or opening a second one, is the user's cancel.
const CANCEL_CODES = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

function providerFor(provider: SignInProvider): AuthProvider {
  if (provider === 'google') return new GoogleAuthProvider();
  const facebook = new FacebookAuthProvider();
  facebook.addScope('email');
  return facebook;
}

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && CANCEL_CODES.has(code);
}

/** The hosted project's own pop-up sign-in; null when the user closed it. */
export async function hostedPopup(auth: Auth, provider: SignInProvider): Promise<UserCredential | null> {
  try {
    return await signInWithPopup(auth, providerFor(provider), browserPopupRedirectResolver);
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}
