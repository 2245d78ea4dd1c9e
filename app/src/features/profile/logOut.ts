export interface LogOutDeps {
  /** Signs out of the authentication service. */
  signOut(): Promise<void>;
  /** The shared state's `setCurrentUser`, which then reads that nobody is signed in. */
  setCurrentUser(): void;
  isShown(): boolean;
  close(): void;
  recordError(error: unknown): void;
}

/** "Log Out": sign out, let every screen see it, close. A failed sign-out keeps the screen and the account. */
export async function logOut(deps: LogOutDeps): Promise<void> {
  try {
    await deps.signOut();
  } catch (error) {
    deps.recordError(error);
    return;
  }
  deps.setCurrentUser();
  if (deps.isShown()) deps.close();
}
