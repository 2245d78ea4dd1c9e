import type { AuthFailure } from './authFailure';

export const SIGN_IN_FAILED = 'Sign-in failed. Please try again.';
export const SIGN_IN_OFFLINE = 'No connection. Check your network and try again.';

/** The sign-in service's words would mean nothing to the user; these say what to do. */
const TEXTS: Record<string, string | null> = {
  'auth/network-request-failed': SIGN_IN_OFFLINE,
  'auth/timeout': SIGN_IN_OFFLINE,
  'auth/too-many-requests': 'Too many attempts. Please wait a moment and try again.',
  'auth/user-disabled': 'This account has been disabled.',
  'auth/popup-blocked': 'The sign-in window was blocked. Allow pop-ups for this site and try again.',
  'auth/web-storage-unsupported': 'Sign-in needs the browser to allow site data.',
  // The user closed the dialog: nothing went wrong.
  'auth/popup-closed-by-user': null,
  'auth/cancelled-popup-request': null,
  'auth/user-cancelled': null,
};

/** What the sign-in screen says about a failure of the authentication service, or null for none. */
export function signInFailureText(failure: Pick<AuthFailure, 'code'>): string | null {
  return failure.code in TEXTS ? TEXTS[failure.code] : SIGN_IN_FAILED;
}
