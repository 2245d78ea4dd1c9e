import { whenIdle } from '@/lib/whenIdle';

// Written by the web build beside the page: the scripts, styles, fonts and pictures it does not precache.
const LIST = '/later-files.json';
/** How long the first pictures may take before the files are fetched anyway. */
const PICTURES_WAIT_MS = 10_000;

let started = false;

/**
 * Once the first screen's pictures are drawn and the page is idle, hands the service worker the
 * other screens' scripts and the app's fonts and pictures to keep (it fetches what it lacks), so
 * that after one launch online every screen opens without the network. Once per page; nothing
 * while offline or without a worker.
 */
export function warmAppFiles(): void {
  if (started || !('serviceWorker' in navigator) || process.env.NODE_ENV !== 'production' || !navigator.onLine) return;
  started = true;
  void (async () => {
    await picturesDrawn();
    await idle();
    const registration = await navigator.serviceWorker.ready;
    const response = await fetch(LIST);
    if (!response.ok) return;
    const listed: unknown = await response.json();
    if (!Array.isArray(listed)) return;
    const urlsToCache = listed.filter((entry): entry is string => typeof entry === 'string' && entry.startsWith('/')).map((entry) => new URL(entry, location.origin).href);
    registration.active?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache } });
  })().catch(() => undefined);
}

/** Every picture of the page has arrived (or failed), or the wait is over. */
function picturesDrawn(): Promise<void> {
  const until = Date.now() + PICTURES_WAIT_MS;
  return new Promise((resolve) => {
    const check = () => {
      if (Date.now() >= until || Array.from(document.images).every((image) => image.complete)) resolve();
      else setTimeout(check, 200);
    };
    check();
  });
}

function idle(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, 2000));
}
