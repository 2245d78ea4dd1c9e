/**
 * The category slider's own list: a character's still wallpapers, fewest views first, a page at a
 * time after the last document of the page before.
 *
 *   const list = sliderList({ category, countView, crashReporter, loadPage });
 *   list.begin();       // the first page
 *   list.fetchNext();   // the next page, while hasMore
 *   list.dispose();     // the slider closed
 */
import { PagedList } from '@/data/PagedList';
import type { Wallpaper } from '@/models/Wallpaper';
import type { CrashReporter } from '@/platform/crashReporter/types';
import type { PageCursor, ViewerPage } from '@/remote/wallpapers';

export const SLIDER_PAGE_SIZE = 30;

export interface SliderListOptions {
  /** The character's name, matched against the wallpapers' "category". */
  readonly category: string;
  /** Counts a view of the first wallpaper of the first page. */
  readonly countView: (wallpaperId: string) => void;
  readonly crashReporter: Pick<CrashReporter, 'recordError'>;
  /** The character's query: `limit` wallpapers after `cursor`. */
  readonly loadPage: (category: string, cursor: PageCursor | null, limit: number) => Promise<ViewerPage>;
  /** Hands each page's records to the wallpaper cache, whose counts they refresh. */
  readonly remember?: (page: readonly Wallpaper[]) => void;
  /** How long a page may take before it counts as failed. */
  readonly timeoutMs?: number;
}

export function sliderList(options: SliderListOptions): PagedList {
  return new PagedList({
    loadPage: (cursor) => options.loadPage(options.category, cursor, SLIDER_PAGE_SIZE),
    pageSize: SLIDER_PAGE_SIZE,
    // Each view counted here moves the wallpaper on in the order the pages follow, so a later page may bring it again.
    distinct: true,
    crashReporter: options.crashReporter,
    remember: options.remember,
    onFirstRecord: options.countView,
    timeoutMs: options.timeoutMs,
  });
}
