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
 * list shorter than a page has no more pages.
 */
export class ViewerList extends WallpaperList {
  constructor(options: ViewerListOptions) {
    super(options, options.wallpapers);
    if (options.wallpapers.length >= this.pageSize) this.cursor = options.lastDocument;
    else this.more = false;
  }

  wallpaper(document: PageCursor): Wallpaper {
    return viewerWallpaper(document);
  }

  // Only a page shorter than a page ends the viewer's list.
  protected onEmptyPage(): void {}

  protected onPageAppended(): void {}
}
