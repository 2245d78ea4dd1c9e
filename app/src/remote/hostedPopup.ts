import type { Auth, UserCredential } from 'firebase/auth';

import type { SignInProvider } from '@/models/ProviderSignIn';

/** The phone signs in with the providers' native dialogs; there is no hosted pop-up. */
export async function hostedPopup(_auth: Auth, provider: SignInProvider): Promise<UserCredential | null> {
  throw new Error(`no hosted sign-in pop-up on this platform (${provider})`);
}
