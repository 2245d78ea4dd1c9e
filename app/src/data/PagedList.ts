/**
 * A paged list of wallpapers, the one loader behind every list the app shows: the grids, the swipe
 * viewer that continues its grid's list, the slider and the random feed. A list is a configuration
 * of it: its page source, its page size and its repeat rule.
 *
 *   const list = new PagedList({ loadPage, pageSize: 21, crashReporter });
 *   list.begin();                                      // the first page; only the first call asks
 *   useSyncExternalStore(list.subscribe, () => list.pages);
 *   list.fetchNext();                                  // the next page, while hasMore and none is on its way
 *   list.retry();                                      // after loadFailed: the same page again
 *   list.refresh();                                    // from the first page; a page still on its way is dropped
 *   list.dispose();                                    // nothing that arrives later changes it
 *
 * `pages` and `wallpapers` are new arrays whenever a page arrives, so they serve as snapshots as
 * they are. A document that does not map is left out of its page, the rest of the page goes on,
 * and the page's failure goes to the crash reporter. A page that fails or has no answer within
 * `timeoutMs` is recorded too and sets `loadFailed`; the cursor stays, so a retry asks for it again.
 */
import type { Wallpaper } from '@/models/Wallpaper';
import type { CrashReporter } from '@/platform/crashReporter/types';
import { Observable } from '@/lib/Observable';
import { READ_TIMEOUT_MS } from '@/lib/useRetryableRead';
import { withinTime } from '@/lib/withinTime';
import type { PageCursor, ViewerPage } from '@/remote/wallpapers';

/** A page of the list: the first for a null cursor, else the one after that document. */
export type PageSource = (cursor: PageCursor | null) => Promise<ViewerPage>;

/** When a page that just arrived is followed by another at once, and how many times in a row. */
export interface RepeatRule {
  readonly after: (page: ViewerPage, added: readonly Wallpaper[]) => boolean;
  readonly times: number;
}

export interface PagedListOptions {
  /** Null for a list that has nothing to load (a signed-out user's likes): it is empty and ended. */
  readonly loadPage: PageSource | null;
  /** A page of fewer documents is the last, unless the list is endless. */
  readonly pageSize: number;
  /** Never ends (the random feed); still empty after a load and its repeats counts as failed, since only a retry can help. */
  readonly endless?: boolean;
  readonly repeat?: RepeatRule;
  /** Leaves out a record whose id the list already holds. */
  readonly distinct?: boolean;
  readonly crashReporter: Pick<CrashReporter, 'recordError'>;
  /** Hands each page's records to the wallpaper cache, whose counts they refresh. */
  readonly remember?: (page: readonly Wallpaper[]) => void;
  /** Told the id of the first record the list gets (the one a viewer of it opens on). */
  readonly onFirstRecord?: (wallpaperId: string) => void;
  /** How long a page may take before it counts as failed. */
  readonly timeoutMs?: number;
}

export class PagedList extends Observable {
  readonly pageSize: number;
  private readonly options: PagedListOptions;
  private shownPages: readonly (readonly Wallpaper[])[] = [];
  private records: readonly Wallpaper[] = [];
  private cursor: PageCursor | null = null;
  private loading = false;
  private failed = false;
  private more: boolean;
  private arrived = false;
  private begun = false;
  private disposed = false;
  /** Bumped by a refresh, so that a page asked for before it is dropped. */
  private generation = 0;

  constructor(options: PagedListOptions) {
    super();
    this.options = options;
    this.pageSize = options.pageSize;
    this.more = options.loadPage !== null;
  }

  /** The records of each page that brought any, in load order. */
  get pages(): readonly (readonly Wallpaper[])[] {
    return this.shownPages;
  }

  /** Every record in load order. */
  get wallpapers(): readonly Wallpaper[] {
    return this.records;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** The last page asked for failed or went unanswered; `retry` (or `fetchNext`) asks for it again. */
  get loadFailed(): boolean {
    return this.failed;
  }

  /** Further pages may exist. */
  get hasMore(): boolean {
    return this.more;
  }

  /** Nothing has arrived since the start or the last refresh, and nothing has failed yet. */
  get firstPageLoading(): boolean {
    return !this.arrived && !this.failed && this.more;
  }

  get lastDocument(): PageCursor | null {
    return this.cursor;
  }

  begin(): void {
    if (this.begun) return;
    this.begun = true;
    this.fetchNext();
  }

  fetchNext(): void {
    const loadPage = this.options.loadPage;
    if (!loadPage || !this.more || this.loading || this.disposed) return;
    this.begun = true;
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    void this.load(loadPage, this.options.repeat?.times ?? 0);
  }

  retry(): void {
    this.fetchNext();
  }

  refresh(): void {
    if (this.disposed) return;
    this.generation += 1;
    this.shownPages = [];
    this.records = [];
    this.cursor = null;
    this.loading = false;
    this.failed = false;
    this.arrived = false;
    this.more = this.options.loadPage !== null;
    if (this.more) this.fetchNext();
    else this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }

  private async load(loadPage: PageSource, repeatsLeft: number): Promise<void> {
    const generation = this.generation;
    const current = () => !this.disposed && generation === this.generation;
    let page: ViewerPage;
    try {
      page = await withinTime(loadPage(this.cursor), this.options.timeoutMs ?? READ_TIMEOUT_MS);
    } catch (error) {
      this.options.crashReporter.recordError(error);
      if (current()) this.settle(true);
      return;
    }
    if (!current()) return;
    if (page.failure !== null) this.options.crashReporter.recordError(page.failure);
    const added = this.append(page);
    const { endless = false, repeat } = this.options;
    if (!endless && page.size < this.pageSize) this.more = false;
    else if (page.cursor) this.cursor = page.cursor;
    if (this.more && repeat && repeatsLeft > 0 && repeat.after(page, added)) {
      if (added.length > 0) this.notifyListeners();
      await this.load(loadPage, repeatsLeft - 1);
      return;
    }
    this.settle(endless && this.records.length === 0);
  }

  private append(page: ViewerPage): readonly Wallpaper[] {
    let added: readonly Wallpaper[] = page.wallpapers;
    if (this.options.distinct) {
      const held = new Set(this.records.map((record) => record.id));
      added = added.filter((record) => !held.has(record.id) && held.add(record.id));
    }
    this.arrived = true;
    if (added.length === 0) return added;
    if (this.records.length === 0) this.options.onFirstRecord?.(added[0].id);
    this.options.remember?.(added);
    this.shownPages = [...this.shownPages, added];
    this.records = [...this.records, ...added];
    return added;
  }

  private settle(failed: boolean): void {
    this.loading = false;
    this.failed = failed;
    this.notifyListeners();
  }
}
