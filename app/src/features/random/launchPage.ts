/**
 * The random feed's first page, asked for while the app is still starting: a launch that will show
 * the feed sends its query as soon as the script runs and has its first picture fetched as soon as
 * the answer is in, while React renders. The feed made first takes the page instead of sending its
 * own query; any later feed, and a feed whose early query failed, loads as it always does.
 */
import type { ImagePreload } from '@/platform/imagePreload/types';
import { getRandom } from '@/remote/getRandom';
import type { Remote } from '@/remote/Remote';
import { randomWallpapers, type ViewerPage } from '@/remote/wallpapers';

import { RANDOM_PAGE_SIZE } from './RandomFeed';

export type LoadPage = (from: number, limit: number) => Promise<ViewerPage>;

/** A page asked for ahead of its feed, and the size it was asked with. */
export interface EarlyPage {
  readonly limit: number;
  readonly page: Promise<ViewerPage>;
}

let waiting: EarlyPage | null = null;

/** Sends the launch's random query (the remote makes the app's clients first) and preloads its first picture. */
export function sendLaunchPage(remote: Remote, preload: ImagePreload, draw: () => number = getRandom): void {
  const page = randomWallpapers(remote, draw(), RANDOM_PAGE_SIZE);
  waiting = { limit: RANDOM_PAGE_SIZE, page };
  page.then(
    ({ wallpapers: [first] }) => {
      if (first && first.live !== true && first.imageUrl) void preload.preload(first.imageUrl);
    },
    // The feed that takes it sees the failure and loads again; a page nobody takes fails quietly.
    () => undefined,
  );
}

/** The launch's page, once: the first caller gets it, later callers null. */
export function takeLaunchPage(): EarlyPage | null {
  const taken = waiting;
  waiting = null;
  return taken;
}

/**
 * `loadPage` whose first call answers with the early page when there is one of the same size; a
 * failed early page falls back to `loadPage` itself, whose failure the feed then shows.
 */
export function withEarlyFirstPage(loadPage: LoadPage, take: () => EarlyPage | null): LoadPage {
  let first = true;
  return (from, limit) => {
    const early = first ? take() : null;
    first = false;
    if (!early || early.limit !== limit) return loadPage(from, limit);
    return early.page.catch(() => loadPage(from, limit));
  };
}
