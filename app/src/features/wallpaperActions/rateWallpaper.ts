/*
 * Answers a tap on "Rate": it checks the sign-in, then the stars, and only then hands the write to
 * `start`, closes the dialog and confirms. The outcome tells what the dialog did, not whether the
 * rating was stored.
 */
import type { Account } from '@/models/Account';
import type { Wallpaper } from '@/models/Wallpaper';
import type { StartTask } from '@/lib/taskStarter';
import type { Remote } from '@/remote/Remote';
import { countRating } from '@/remote/ratings';

export const SIGN_IN_TO_RATE = 'Please Sign In To Rate This Wallpaper';
export const RATING_REFUSED = 'rating must be greater than 0.';
export const RATED = 'Wallpaper Rated';

export interface RateInput {
  /** The dialog's current value. */
  chosen: number;
  wallpaper: Pick<Wallpaper, 'id'>;
  user: Account | null;
  /** Whether the action bar that opened the dialog is still shown. */
  barShown: boolean;
}

export interface RateDeps {
  remote: Remote;
  showToast(message: string): void;
  openSignIn(): void;
  closeDialog(): void;
  start: StartTask;
}

export type RateOutcome = 'signIn' | 'refused' | 'rated';

/** The rating dialog's "Rate". The write is started, not awaited. */
export function rateWallpaper(input: RateInput, deps: RateDeps): RateOutcome {
  const { chosen, wallpaper, user } = input;
  // Comes before the check of the stars, so a signed-out user with no stars chosen is asked to
  // sign in.
  if (!input.barShown || !user) {
    deps.showToast(SIGN_IN_TO_RATE);
    deps.openSignIn();
    return 'signIn';
  }
  // Written as a negation so that NaN is refused too; `chosen <= 0` would let it through.
  if (!(chosen > 0)) {
    deps.showToast(RATING_REFUSED);
    return 'refused';
  }
  deps.start(countRating(deps.remote, user.uid, wallpaper.id, chosen));
  deps.closeDialog();
  deps.showToast(RATED);
  return 'rated';
}
