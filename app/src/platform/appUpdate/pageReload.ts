/** The app's code is in its package on Android: a screen that fails to load is not cured by a reload. */
export function reloadAfterLoadFailure(): boolean {
  return false;
}
