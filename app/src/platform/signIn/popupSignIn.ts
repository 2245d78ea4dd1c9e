import {
  browserPopupRedirectResolver,
  FacebookAuthProvider,
  GoogleAuthProvider,
  signInWithPopup,
  type AuthProvider,
} from 'firebase/auth';

import type { SignIn, SignInProvider } from './types';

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

/** The hosted project's own pop-up sign-in, for the web against a real project. */
export const popupSignIn: SignIn = {
  async signIn(provider, auth) {
    try {
      return await signInWithPopup(auth, providerFor(provider), browserPopupRedirectResolver);
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
};
