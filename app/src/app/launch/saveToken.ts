import { saveTokenToDatabase, type SaveTokenDeps } from '@/remote/saveTokenToDatabase';

export interface SaveTokenServices extends SaveTokenDeps {
  /** The push messaging service's token for this device. */
  getToken(): Promise<string | null | undefined>;
}

/** Asks the push messaging service for this device's token and stores it under the signed-in user. */
export async function saveToken(deps: SaveTokenServices): Promise<void> {
  await saveTokenToDatabase(await deps.getToken(), deps);
}
