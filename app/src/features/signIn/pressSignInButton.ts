import type { BusyFlag } from '@/ui/busyFlag';

import { signInWithProvider, type SignInDeps } from './signInWithProvider';

export interface PressDeps extends SignInDeps {
  /** The sign-in screen's own: its buttons give way to a progress indicator while set. */
  busy: Pick<BusyFlag, 'setBusy'>;
}

/** A sign-in button's press, "google" or "facebook"; yields whether an account was signed in. */
export async function pressSignInButton(kind: string, deps: PressDeps): Promise<boolean> {
  deps.busy.setBusy(true);
  let result = false;
  try {
    if (kind === 'google' || kind === 'facebook') result = await signInWithProvider(kind, deps);
  } catch (error) {
    // An unexpected failure would otherwise leave the progress indicator up in place of the buttons.
    deps.onDone({});
    throw error;
  }
  deps.onDone({ redirect: result });
  return result;
}
