// The service worker keeps the app itself (its precache and the app's scripts and assets) in Cache
// Storage too; emptying those would stop an installed app from starting offline.
const WORKER_APP_CACHES = [/^workbox-precache/, /^brindlex-app-/];

/** Of the page's Cache Storage names, those that hold fetched content rather than the app. */
export function clearableCaches(names: readonly string[]): string[] {
  return names.filter((name) => !WORKER_APP_CACHES.some((pattern) => pattern.test(name)));
}
