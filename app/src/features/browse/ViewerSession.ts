/**
 * The swipe viewer's position, view counting and page loading, apart from its screen.
 *
 *   const session = new ViewerSession({ id, list, preloadImage, countView });
 *   session.open();                    // once, counts the wallpaper opened on
 *   session.onPageChanged(position);   // the pager's page-changed handler
 *
 * `currentIndex` and `lowestIndex` are readable at any time; subscribe for changes. Each session
 * keeps its own highest page reached, so a viewer opened over another leaves the other's alone.
 * The list belongs to the screen: the session neither makes nor disposes it.
 */
import type { Wallpaper } from '@/models/Wallpaper';
import { Observable } from '@/lib/Observable';

import { openingIndex } from './openingIndex';
import { pageChangeRule } from './pageChangeRule';
import type { PagedList } from '@/data/PagedList';

export type SessionList = Pick<PagedList, 'wallpapers' | 'hasMore' | 'loadFailed' | 'fetchNext'>;

export interface ViewerSessionOptions {
  /** The wallpaper to open on. */
  readonly id: string;
  readonly list: SessionList;
  /** Puts a full image into the in-memory image cache. */
  readonly preloadImage: (url: string) => void;
  /** Counts one view of the wallpaper; nobody waits for it. */
  readonly countView: (wallpaperId: string) => void;
}

export class ViewerSession extends Observable {
  /** The length of the list when the viewer opened. */
  readonly initialCount: number;
  /** The page the viewer opened on. */
  readonly openedIndex: number;
  private current: number;
  private lowest: number;
  /** The highest page reached since the viewer opened; pages at or below it count as seen. */
  private highest = 0;
  private readonly list: SessionList;
  private readonly preloadImage: (url: string) => void;
  private readonly countView: (wallpaperId: string) => void;

  constructor(options: ViewerSessionOptions) {
    super();
    this.list = options.list;
    this.preloadImage = options.preloadImage;
    this.countView = options.countView;
    this.initialCount = this.list.wallpapers.length;
    this.openedIndex = openingIndex(this.list.wallpapers, options.id);
    this.current = this.openedIndex;
    this.lowest = this.current;
  }

  /** The page in view. */
  get currentIndex(): number {
    return this.current;
  }

  /** The lowest page reached since the viewer opened. */
  get lowestIndex(): number {
    return this.lowest;
  }

  get currentWallpaper(): Wallpaper | undefined {
    return this.list.wallpapers[this.current];
  }

  /** Counts the wallpaper opened on. */
  open(): void {
    const opened = this.currentWallpaper;
    if (opened) this.countView(opened.id);
  }

  onPageChanged(index: number): void {
    const wallpapers = this.list.wallpapers;
    const shown = wallpapers[index];
    if (!shown) return;
    this.current = index;
    this.notifyListeners();

    const outcome = pageChangeRule({
      index,
      highest: this.highest,
      lowestIndex: this.lowest,
      initialCount: this.initialCount,
      hasMore: this.list.hasMore,
      wallpapers,
    });
    if (outcome.count) this.countView(shown.id);
    if (outcome.lowestIndex !== this.lowest) {
      this.lowest = outcome.lowestIndex;
      this.notifyListeners();
    }
    // After a failed page, any page change asks for it again.
    if (outcome.loadNext || this.list.loadFailed) this.list.fetchNext();
    if (outcome.raiseHighest) this.highest = index;
    const ahead = wallpapers[index + 2];
    if (outcome.preloadTwoAhead && ahead?.imageUrl) this.preloadImage(ahead.imageUrl);
  }
}
