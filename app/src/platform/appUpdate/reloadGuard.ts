// A script that fails to load after a deploy is usually gone from the server: one reload brings the
// page and its scripts of the new version. A second failure soon after is not cured by reloading, and
// neither is one while the browser is offline: the script is missing because nothing can be fetched,
// and a reload then may not even start the app.
const RELOAD_WINDOW_MS = 30_000;

/** Whether to reload now, given when the page last reloaded for a failed load (null: never). */
export function shouldReloadAfterLoadFailure(lastReloadAt: number | null, now: number, online: boolean): boolean {
  if (!online) return false;
  return lastReloadAt === null || !(now - lastReloadAt >= 0 && now - lastReloadAt < RELOAD_WINDOW_MS);
}
