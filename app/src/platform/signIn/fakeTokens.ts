// The Auth emulator reads a token that is a JSON object as the identity provider's verified
// claims. The local backend mints the same format; the app keeps its own copy so nothing of the
// backend is bundled.

export interface GoogleClaims {
  /** The Google account id; required. */
  sub: string;
  email?: string;
  name?: string;
  picture?: string;
  /** Google vouches for its addresses, so this is true whenever an e-mail is given unless told. */
  email_verified?: boolean;
}

export interface FacebookClaims {
  /** The Facebook user id; required. */
  sub: string;
  email?: string;
  name?: string;
  picture?: string;
}

/** An id token for GoogleAuthProvider.credential(idToken). */
export function googleIdToken(claims: GoogleClaims): string {
  return JSON.stringify({ email_verified: claims.email !== undefined, ...claims });
}

/**
 * An access token for FacebookAuthProvider.credential(accessToken). It never claims a verified
 * e-mail, so an address already registered through another provider ends in
 * account-exists-with-different-credential, as on Firebase.
 */
export function facebookAccessToken(claims: FacebookClaims): string {
  const { sub, email, name, picture } = claims;
  return JSON.stringify({ sub, email, name, picture });
}
