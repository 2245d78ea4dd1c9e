import type { Wallpaper } from '@/models/Wallpaper';
import { gridWallpaper, type PageCursor } from '@/remote/wallpapers';

import { cutIntoRows } from './cutIntoRows';
import { isUserListKind } from '@/models/listKind';
import { WallpaperList, type WallpaperListOptions } from './WallpaperList';

export interface GridListOptions extends WallpaperListOptions {
  /** Given to a record whose document has no "thumbnail". */
  readonly placeholderThumbnailUrl: string;
}

/**
 * The grid's list: `wallpapers` cut into `rows` of three (a row never mixes two pages), and
 * `firstPageLoading` until a page has arrived. `GridList.start` loads the first page.
 */
export class GridList extends WallpaperList {
  private readonly placeholderThumbnailUrl: string;
  private lines: Wallpaper[][] = [];
  private waitingForFirstPage = true;
  private begun = false;

  private constructor(options: GridListOptions) {
    super(options, []);
    this.placeholderThumbnailUrl = options.placeholderThumbnailUrl;
  }

  /** A grid list with its first page on its way (likes and downloads only while signed in). */
  static start(options: GridListOptions): GridList {
    const list = GridList.create(options);
    list.begin();
    return list;
  }

  /** A grid list that asks for nothing until `begin`: a screen makes it while rendering and begins it once shown. */
  static create(options: GridListOptions): GridList {
    return new GridList(options);
  }

  /** Asks for the first page; only the first call does anything. */
  begin(): void {
    if (this.begun) return;
    this.begun = true;
    if (isUserListKind(this.kind) && this.currentUser === null) this.more = false;
    else this.fetch(null);
  }

  /** What the grid shows, one entry per line; replaced, not changed, when a page arrives. */
  get rows(): readonly (readonly Wallpaper[])[] {
    return this.lines;
  }

  /** No page has arrived since the start or the last refresh, and none has failed. */
  get firstPageLoading(): boolean {
    return this.waitingForFirstPage && !this.failed;
  }

  /** Pull to refresh: starts the list over; a page still on its way from before is dropped. */
  refresh(): void {
    this.generation += 1;
    this.waitingForFirstPage = true;
    this.more = true;
    this.loading = false;
    this.failed = false;
    this.cursor = null;
    this.lines = [];
    this.records = [];
    this.notifyListeners();
    this.fetch(null);
  }

  wallpaper(document: PageCursor): Wallpaper {
    return gridWallpaper(document, this.placeholderThumbnailUrl);
  }

  protected onEmptyPage(): void {
    this.more = false;
  }

  protected onPageAppended(page: readonly Wallpaper[]): void {
    // A new array per page, so that a list view given `rows` sees the change.
    this.lines = [...this.lines, ...cutIntoRows(page)];
    this.waitingForFirstPage = false;
  }
}
