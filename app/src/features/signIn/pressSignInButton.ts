import type { ImageNotifier } from '@/state/ImageNotifier';

import { signInWithProvider, type SignInDeps } from './signInWithProvider';

export interface PressDeps extends SignInDeps {
  imageNotifier: Pick<ImageNotifier, 'setBusy'>;
}

/** A sign-in button's press, "google" or "facebook"; yields whether an account was signed in. */
export async function pressSignInButton(kind: string, deps: PressDeps): Promise<boolean> {
  deps.imageNotifier.setBusy(true);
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
