export interface SplashInputs {
  showSplash: boolean;
  initialized: boolean;
  initError: boolean;
  /** Launches stored before this one; 0 until the launch record has been read. */
  openCount: number;
  startupPending: boolean;
  /** A home screen is open above the root already, as after a reload of its address. */
  homeAbove: boolean;
}

export type SplashChoice = 'splash' | 'error' | 'introduction' | 'home' | 'progress' | 'nothing';

/** What the splash screen shows; the first matching rule wins. */
export function splashChoice({ showSplash, initialized, initError, openCount, startupPending, homeAbove }: SplashInputs): SplashChoice {
  if (showSplash) return 'splash';
  if (initError) return 'error';
  // Until the launch record is read the count is 0 on every launch; waiting here keeps later
  // launches from flashing the introduction before the home screen.
  if (openCount < 1) return startupPending ? 'progress' : 'introduction';
  // A second home hidden under the first would load its own feed for nothing.
  if (initialized && !startupPending) return homeAbove ? 'nothing' : 'home';
  return 'progress';
}
