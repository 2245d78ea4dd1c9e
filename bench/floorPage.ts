// The bare page that a launch figure is compared with, served where the app's service worker never answers.
import type { BrowserContext, Page } from 'playwright-core';

/**
 * Its address ends in a file extension: the worker's navigation fallback leaves such paths to the
 * network, so the benchmark's own routing answers, not the app from the worker's cache.
 */
export const FLOOR_PATH = '/bench-floor.html';

/** Set by the floor page's first statement: what answered was the floor, not the app. */
const MARKER = 'benchFloorRan';

/** A page with nothing but the random feed's query and one full-screen picture of `picture`. */
export function randomFloorPage(origin: string, picture: string): string {
  const query = {
    structuredQuery: {
      from: [{ collectionId: 'wallpapers' }],
      where: { fieldFilter: { field: { fieldPath: 'random' }, op: 'GREATER_THAN_OR_EQUAL', value: { integerValue: 'R' } } },
      orderBy: [{ field: { fieldPath: 'random' }, direction: 'ASCENDING' }],
      limit: 30,
    },
  };
  return floorDocument(`<script>
    (async () => {
      const body = JSON.stringify(${JSON.stringify(query)}).replace('"R"', '"' + Math.floor(Math.random() * 4294967296) + '"');
      const response = await fetch(${JSON.stringify(`${origin}/v1/projects/demo-brindlex/databases/(default)/documents:runQuery`)}, { method: 'POST', cache: 'no-store', headers: { 'content-type': 'application/json' }, body });
      await response.json();
      const img = document.createElement('img');
      img.style.cssText = 'position:fixed;left:0;top:0;width:100vw;height:100vh;object-fit:cover';
      img.src = ${JSON.stringify(picture)} + '?floor=' + Math.random();
      document.body.appendChild(img);
    })();
  </script>`);
}

/** A whole floor document around `body`, with the marker set before anything else runs. */
export function floorDocument(body: string): string {
  return `<!doctype html><html><head><title>floor</title><script>window.${MARKER} = true;</script></head><body style="margin:0;background:#000">${body}</body></html>`;
}

export interface FloorRoute {
  /** Opens the floor showing `picture`, and fails unless the floor itself answered and ran. */
  open(page: Page, picture: string): Promise<void>;
}

/** Answers the floor's address in `context` through the benchmark's routing with `document(picture)`, counting the hits. */
export async function routeFloor(context: BrowserContext, origin: string, document: (picture: string) => string): Promise<FloorRoute> {
  let picture = '';
  let hits = 0;
  await context.route(`${origin}${FLOOR_PATH}`, (route) => {
    hits += 1;
    return route.fulfill({ contentType: 'text/html', body: document(picture) });
  });
  return {
    async open(page, shown) {
      picture = shown;
      const before = hits;
      await page.goto(`${origin}${FLOOR_PATH}`);
      const ran = await page.evaluate(`window.${MARKER} === true`);
      if (hits !== before + 1 || !ran) throw new Error(`the floor did not answer at ${FLOOR_PATH} (route hit ${hits - before} times, marker ${String(ran)}, title "${await page.title()}")`);
    },
  };
}

/** Empties the browser's HTTP cache (not the service worker's), as before an outsider's launch. */
export async function clearHttpCache(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}
