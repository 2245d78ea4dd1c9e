import type { Account } from '@/remote/currentUser';
import { MissingPushTokenError, saveTokenToDatabase } from '@/remote/saveTokenToDatabase';

export interface SaveSignedInTokenDeps {
  /** The push messaging service's token for this device. */
  getToken(): Promise<string | null | undefined>;
}

/** Stores this device's push token under the user who just signed in; no token, nothing written. */
export async function saveSignedInToken(user: Account, deps: SaveSignedInTokenDeps): Promise<void> {
  try {
    await saveTokenToDatabase(await deps.getToken(), { currentUser: () => user });
  } catch (error) {
    if (!(error instanceof MissingPushTokenError)) throw error;
  }
}
