export const DIFFERENT_CREDENTIAL = 'auth/account-exists-with-different-credential';

/** A failure of the authentication service: its code, its message and, when given, the e-mail address. */
export interface AuthFailure {
  code: string;
  message: string;
  email: string | null;
}

/** The authentication service's failure carried by a thrown value, or null for any other failure. */
export function authFailure(thrown: unknown): AuthFailure | null {
  if (typeof thrown !== 'object' || thrown === null) return null;
  const { code, message, customData } = thrown as { code?: unknown; message?: unknown; customData?: { email?: unknown } };
  if (typeof code !== 'string' || !code.startsWith('auth/')) return null;
  const email = customData?.email;
  return { code, message: typeof message === 'string' ? message : code, email: typeof email === 'string' ? email : null };
}
