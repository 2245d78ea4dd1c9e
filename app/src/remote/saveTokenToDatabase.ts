import { currentUser, type AccountSource } from './currentUser';
import { mergeDocument } from './documents';

export interface SaveTokenDeps {
  /** Where the signed-in account comes from; the authentication service by default. */
  currentUser?: AccountSource;
}

export class MissingPushTokenError extends Error {
  constructor() {
    super('the push messaging service yielded no token');
    this.name = 'MissingPushTokenError';
  }
}

/** Stores this device's push token as the signed-in user's only token; nothing when signed out. */
export async function saveTokenToDatabase(
  token: string | null | undefined,
  deps: SaveTokenDeps = {},
): Promise<void> {
  console.log('token : ' + token);
  // A list holding null would replace the user's working token.
  if (!token) throw new MissingPushTokenError();
  const user = (deps.currentUser ?? currentUser)();
  if (!user) return;
  await mergeDocument(['users', user.uid], { tokens: [token] });
}
