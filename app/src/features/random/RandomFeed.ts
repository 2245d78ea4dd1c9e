/**
 * The random viewer's own list: pages of wallpapers from a new random start key each time, with
 * a bounded repeat when a page comes back short.
 *
 *   const feed = new RandomFeed({ countView, crashReporter });
 *   feed.getWallpapers();   // one load (and its repeats)
 *   feed.fetchNext();       // what the page-change rule calls five pages before the end
 *   feed.dispose();         // the viewer closed
 *
 * Pages are appended to `wallpapers` as they come, with no de-duplication. While the list is
 * empty, a failed load or one that outlasts `timeoutMs` sets `failed`, so that the screen can
 * offer a retry instead of a spinner that never ends.
 */
import type { Wallpaper } from '@/models/Wallpaper';
import type { CrashReporter } from '@/platform/crashReporter/types';
import { Observable } from '@/lib/Observable';
import { getRandom } from '@/remote/getRandom';
import type { ViewerPage } from '@/remote/wallpapers';

export const RANDOM_PAGE_SIZE = 30;
/** A page shorter than this is followed by another load at once. */
export const SHORT_PAGE = 6;
/** Loads after a short page, before the feed settles for what it has (a tiny collection). */
export const MAX_REPEATS = 3;
/** How long the first page may take before the screen offers a retry. */
export const FIRST_PAGE_TIMEOUT_MS = 15_000;

export interface RandomFeedOptions {
  /** Counts a view of the first wallpaper of a page that arrives while the list is empty. */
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

export class RandomFeed extends Observable {
  readonly wallpapers: Wallpaper[] = [];
  /** The feed never ends. */
  readonly hasMore = true;
  private loadFailed = false;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly countView: (wallpaperId: string) => void;
  private readonly crashReporter: Pick<CrashReporter, 'recordError'>;
  private readonly loadPage: (from: number, limit: number) => Promise<ViewerPage>;
  private readonly draw: () => number;
  private readonly timeoutMs: number;
  private readonly remember: (page: readonly Wallpaper[]) => void;

  constructor(options: RandomFeedOptions) {
    super();
    this.countView = options.countView;
    this.crashReporter = options.crashReporter;
    this.loadPage = options.loadPage;
    this.draw = options.draw ?? (() => getRandom());
    this.timeoutMs = options.timeoutMs ?? FIRST_PAGE_TIMEOUT_MS;
    this.remember = options.remember ?? (() => undefined);
  }

  /** Nothing to show and the last try failed or took too long. */
  get failed(): boolean {
    return this.loadFailed && this.wallpapers.length === 0;
  }

  /** One load with a new start key; short pages are followed by up to MAX_REPEATS more. */
  getWallpapers(): void {
    if (this.disposed) return;
    if (this.wallpapers.length === 0) this.armTimeout();
    void this.load(MAX_REPEATS);
  }

  fetchNext(): void {
    this.getWallpapers();
  }

  /** After a failure: clears it and loads again. */
  retry(): void {
    this.loadFailed = false;
    this.notifyListeners();
    this.getWallpapers();
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimeout();
  }

  private async load(repeatsLeft: number): Promise<void> {
    let page: ViewerPage;
    try {
      page = await this.loadPage(this.draw(), RANDOM_PAGE_SIZE);
    } catch (error) {
      this.crashReporter.recordError(error);
      if (!this.disposed) this.giveUp();
      return;
    }
    if (this.disposed) return;
    this.append(page.wallpapers);
    if (page.failure !== null) {
      // The result ends at the document that did not map, and asks for nothing more.
      this.crashReporter.recordError(page.failure);
      return;
    }
    if (page.size >= SHORT_PAGE) return;
    if (repeatsLeft > 0) await this.load(repeatsLeft - 1);
    else if (this.wallpapers.length === 0) this.giveUp();
  }

  /** An empty collection: the tries are spent and there is nothing to show. */
  private giveUp(): void {
    this.loadFailed = true;
    this.clearTimeout();
    this.notifyListeners();
  }

  private append(page: readonly Wallpaper[]): void {
    if (page.length === 0) return;
    if (this.wallpapers.length === 0) this.countView(page[0].id);
    this.remember(page);
    this.wallpapers.push(...page);
    this.loadFailed = false;
    this.clearTimeout();
    this.notifyListeners();
  }

  private armTimeout(): void {
    this.clearTimeout();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.disposed && this.wallpapers.length === 0) this.giveUp();
    }, this.timeoutMs);
  }

  private clearTimeout(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
