import { shouldReloadAfterLoadFailure } from './reloadGuard';

const KEY = 'brindlex-load-failure-reload';

/** Reloads the page after one of its scripts failed to load, unless it just did; true when it reloads. */
export function reloadAfterLoadFailure(): boolean {
  try {
    const last = Number(sessionStorage.getItem(KEY) ?? Number.NaN);
    if (!shouldReloadAfterLoadFailure(Number.isFinite(last) ? last : null, Date.now(), navigator.onLine)) return false;
    sessionStorage.setItem(KEY, String(Date.now()));
  } catch {
    return false;
  }
  location.reload();
  return true;
}
