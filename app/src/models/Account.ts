/** A sign-in profile linked to the account. */
export interface AccountProfile {
  readonly providerId: string;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly email: string | null;
}

/** What the app reads of the signed-in account. */
export interface Account {
  readonly uid: string;
  readonly email: string | null;
  readonly photoURL: string | null;
  readonly displayName: string | null;
  readonly providerData: readonly AccountProfile[];
}

/** Where the signed-in account comes from; null while signed out. */
export type AccountSource = () => Account | null;
