/*
 * Stores the profile of an account that has just signed in and then starts two follow-up tasks.
 * The country lookup comes first and can't fail the sign-in, since it falls back to "Anonymous"; a
 * failed profile write rejects, and then neither task starts. The tasks aren't awaited.
 */
import type { StartTask } from '@/lib/taskStarter';
import type { Remote } from '@/remote/Remote';
import type { SignedIn } from '@/remote/auth';
import { saveProfile } from '@/remote/users';

import { lookUpCountry, type FetchJson } from './lookUpCountry';
import { saveSignedInToken, type SaveSignedInTokenDeps } from './saveSignedInToken';
import { recordSignIn, type RecordSignInDeps } from './recordSignIn';

export interface AddUserDeps extends RecordSignInDeps, SaveSignedInTokenDeps {
  remote: Remote;
  geolocationUrl: string;
  fetch?: FetchJson;
  start: StartTask;
}

/** Writes the user document with the account's profile and country, then starts the device's bookkeeping. */
export async function addUser(result: SignedIn, deps: AddUserDeps): Promise<void> {
  const { user } = result;
  const country = await lookUpCountry(deps.geolocationUrl, deps.fetch);
  await saveProfile(deps.remote, user, country, result.providerId);
  deps.start(recordSignIn(user.uid, deps));
  deps.start(saveSignedInToken(user, deps));
}
