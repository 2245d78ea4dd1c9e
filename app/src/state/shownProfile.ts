import type { Account } from '@/models/Account';

/** What screens show of an account: its first linked sign-in profile, missing values as null. */
export interface ShownProfile {
  photoUrl: string | null;
  name: string | null;
  email: string | null;
}

const present = (value: string | null | undefined): string | null => (value ? value : null);

/** The values of the account's first linked sign-in profile; null when nobody is signed in. */
export function shownProfile(account: Account | null): ShownProfile | null {
  if (!account) return null;
  const first = account.providerData[0];
  return { photoUrl: present(first?.photoURL), name: present(first?.displayName), email: present(first?.email) };
}
