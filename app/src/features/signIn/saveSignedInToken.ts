import type { Account } from '@/models/Account';
import type { Remote } from '@/remote/Remote';
import { MissingPushTokenError, savePushToken } from '@/remote/users';

export interface SaveSignedInTokenDeps {
  remote: Remote;
  /** The push messaging service's token for this device. */
  getToken(): Promise<string | null | undefined>;
}

/** Stores this device's push token under the user who just signed in; no token, nothing written. */
export async function saveSignedInToken(user: Account, deps: SaveSignedInTokenDeps): Promise<void> {
  try {
    await savePushToken(deps.remote, await deps.getToken(), user);
  } catch (error) {
    if (!(error instanceof MissingPushTokenError)) throw error;
  }
}
