import type { Remote } from '@/remote/Remote';
import { savePushToken } from '@/remote/users';

export interface SaveTokenServices {
  remote: Remote;
  /** The push messaging service's token for this device. */
  getToken(): Promise<string | null | undefined>;
}

/** Asks the push messaging service for this device's token and stores it under the signed-in user. */
export async function saveToken(deps: SaveTokenServices): Promise<void> {
  await savePushToken(deps.remote, await deps.getToken());
}
