import type { PagedList } from '@/data/PagedList';
import type { Wallpaper } from '@/models/Wallpaper';

/** The page after the last wallpaper while a later page has failed: "Network Error" with Retry, or a spinner while asked again. */
export const END_PAGE = { end: true } as const;
export type PagerItem = Wallpaper | typeof END_PAGE;

export type PagerList = Pick<PagedList, 'wallpapers' | 'loadFailed' | 'isLoading'>;

/**
 * A reader of a full-screen pager's pages: the list's wallpapers, and the end page once a later
 * page has failed, kept while it is asked for again so that the pager does not shrink under the
 * user. Its answer keeps its identity until one of them changes, as store hooks need.
 */
export function pagerPages(list: PagerList): () => readonly PagerItem[] {
  let wallpapers = list.wallpapers;
  let ended = false;
  let pages: readonly PagerItem[] = wallpapers;
  return () => {
    const same = list.wallpapers === wallpapers;
    const end = list.wallpapers.length > 0 && (list.loadFailed || (ended && same && list.isLoading));
    if (!same || end !== ended) {
      wallpapers = list.wallpapers;
      ended = end;
      pages = end ? [...wallpapers, END_PAGE] : wallpapers;
    }
    return pages;
  };
}
