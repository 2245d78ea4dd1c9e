/**
 * The random viewer's own list: pages of wallpapers from a new random start key each time, never
 * ending, with a bounded repeat when a page comes back short. Repeats are kept: the same
 * wallpaper may come again in a later page.
 *
 *   const feed = randomFeed({ countView, crashReporter, loadPage });
 *   feed.begin();       // the first load (and its repeats)
 *   feed.fetchNext();   // what the page-change rule calls five pages before the end
 *   feed.dispose();     // the viewer closed
 */
import { PagedList } from '@/data/PagedList';
import type { Wallpaper } from '@/models/Wallpaper';
import type { CrashReporter } from '@/platform/crashReporter/types';
import { getRandom } from '@/remote/getRandom';
import type { ViewerPage } from '@/remote/wallpapers';

export const RANDOM_PAGE_SIZE = 30;
/** A page shorter than this is followed by another load at once. */
export const SHORT_PAGE = 6;
/** Loads after a short page, before the feed settles for what it has (a tiny collection). */
export const MAX_REPEATS = 3;
/** How long a page may take before the screen offers a retry. */
export const FIRST_PAGE_TIMEOUT_MS = 15_000;

export interface RandomFeedOptions {
  /** Counts a view of the first wallpaper the feed gets. */
  readonly countView: (wallpaperId: string) => void;
  readonly crashReporter: Pick<CrashReporter, 'recordError'>;
  /** The random query: `limit` wallpapers from the key `from` on. */
  readonly loadPage: (from: number, limit: number) => Promise<ViewerPage>;
  /** Defaults to getRandom. */
  readonly draw?: () => number;
  readonly timeoutMs?: number;
  /** Hands each page's records to the wallpaper cache, whose counts they refresh. */
  readonly remember?: (page: readonly Wallpaper[]) => void;
}

export function randomFeed(options: RandomFeedOptions): PagedList {
  const draw = options.draw ?? (() => getRandom());
  return new PagedList({
    loadPage: () => options.loadPage(draw(), RANDOM_PAGE_SIZE),
    pageSize: RANDOM_PAGE_SIZE,
    endless: true,
    repeat: { after: (page) => page.size < SHORT_PAGE, times: MAX_REPEATS },
    crashReporter: options.crashReporter,
    remember: options.remember,
    onFirstRecord: options.countView,
    timeoutMs: options.timeoutMs ?? FIRST_PAGE_TIMEOUT_MS,
  });
}
