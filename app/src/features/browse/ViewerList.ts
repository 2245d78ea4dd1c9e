import type { Wallpaper } from '@/models/Wallpaper';
import { viewerWallpaper, type PageCursor } from '@/remote/wallpapers';

import { WallpaperList, type WallpaperListOptions } from './WallpaperList';

export interface ViewerListOptions extends WallpaperListOptions {
  /** The opener's list object itself: pages loaded here are appended to it. */
  readonly wallpapers: Wallpaper[];
  /** The opener's cursor. */
  readonly lastDocument: PageCursor | null;
}

/**
 * The swipe viewer's list: it continues the grid's `wallpapers` and loads no first page. A
 * list shorter than a page has no more pages. `ViewerList.start` makes one of its own, for a
 * viewer opened without its opener's list.
 */
export class ViewerList extends WallpaperList {
  private waitingForFirstPage = false;

  constructor(options: ViewerListOptions) {
    super(options, options.wallpapers);
    if (options.wallpapers.length >= this.pageSize) this.cursor = options.lastDocument;
    else this.more = false;
  }

  /** A list of the kind with nothing loaded yet and its first page on its way. */
  static start(options: WallpaperListOptions): ViewerList {
    const list = new ViewerList({ ...options, wallpapers: [], lastDocument: null });
    list.more = true;
    list.waitingForFirstPage = true;
    list.fetch(null);
    return list;
  }

  /** Started on its own and its first page is still on its way (a failed one ends the wait too). */
  get firstPageLoading(): boolean {
    return this.waitingForFirstPage && this.isLoading;
  }

  wallpaper(document: PageCursor): Wallpaper {
    return viewerWallpaper(document);
  }

  // Only a page shorter than a page ends the viewer's list.
  protected onEmptyPage(): void {}

  protected onPageAppended(): void {
    this.waitingForFirstPage = false;
  }
}
