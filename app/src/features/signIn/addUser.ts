import type { StartTask } from '@/lib/taskStarter';
import type { Account } from '@/remote/currentUser';
import { mergeDocument } from '@/remote/documents';

import { lookUpCountry, type FetchJson } from './lookUpCountry';
import { saveSignedInToken, type SaveSignedInTokenDeps } from './saveSignedInToken';
import { recordSignIn, type RecordSignInDeps } from './recordSignIn';

/** What is used of a sign-in's result (a UserCredential fits). */
export interface SignedIn {
  user: Account;
  /** The credential's sign-in method, "google.com" or "facebook.com". */
  providerId: string | null;
}

export interface AddUserDeps extends RecordSignInDeps, SaveSignedInTokenDeps {
  geolocationUrl: string;
  fetch?: FetchJson;
  start: StartTask;
}

/** Writes the user document with the account's profile and country, then starts the device's bookkeeping. */
export async function addUser(result: SignedIn, deps: AddUserDeps): Promise<void> {
  const { user } = result;
  const country = await lookUpCountry(deps.geolocationUrl, deps.fetch);
  await mergeDocument(['users', user.uid], {
    country,
    email: user.email,
    photoUrl: user.photoURL,
    name: user.displayName,
    signed_with: result.providerId,
  });
  deps.start(recordSignIn(user.uid, deps));
  deps.start(saveSignedInToken(user, deps));
}
