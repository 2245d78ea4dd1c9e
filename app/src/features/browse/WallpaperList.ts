/**
 * A paged wallpaper list: the loader shared by the grid (GridList) and the swipe viewer
 * (ViewerList), which differ only in the hooks below.
 *
 * Usage from a component:
 *   - read the state synchronously (`wallpapers`, `isLoading`, `hasMore`, `lastDocument`, …);
 *     `wallpapers` is one array changed in place, since the viewer appends to the grid's own;
 *   - re-render on change: `useSyncExternalStore(list.subscribe, () => list.version)`; every
 *     change of the state notifies once (a whole page is appended in one notification);
 *   - ask for the next page with `fetchNext()` (does nothing without `hasMore` or while a page
 *     is on its way), or `fetch(cursor)` for an explicit start point;
 *   - call `dispose()` when the owner closes: pages that arrive later change nothing.
 *
 * Failures: a document that cannot become a record is skipped and recorded with the crash
 * reporter, the rest of its page goes on. A failed query is recorded, `isLoading` is cleared and
 * `loadFailed` set until the next `fetch`, which asks again for the same page.
 */
import type { Account } from '@/models/Account';
import type { Wallpaper } from '@/models/Wallpaper';
import type { CrashReporter } from '@/platform/crashReporter/types';
import { Observable } from '@/lib/Observable';
import { listQuery, readWallpapersById, type ListQuery, type PageCursor, type RunQuery } from '@/remote/wallpapers';

import { isUserListKind, pageSizeFor, storedKind, type ListKind, type StoredListKind } from '@/models/listKind';
import { SkippedWallpaperError } from './SkippedWallpaperError';

export interface WallpaperListOptions {
  /** The opener's kind; "views" is stored as "v_views". */
  readonly kind: ListKind;
  /** The tag of kind "tag". */
  readonly tag: string | null;
  /** Whose likes and downloads are listed. */
  readonly currentUser: Pick<Account, 'uid'> | null;
  readonly crashReporter: CrashReporter;
  /** The app's queries (queryRunner), or a recording of them in tests. */
  readonly runQuery: RunQuery;
  /** Hands each page's records to the wallpaper cache, whose counts they refresh. */
  readonly remember?: (page: readonly Wallpaper[]) => void;
}

export abstract class WallpaperList extends Observable {
  readonly kind: StoredListKind;
  readonly tag: string | null;
  readonly pageSize: number;
  readonly currentUser: Pick<Account, 'uid'> | null;

  protected loading = false;
  protected failed = false;
  protected more = true;
  protected cursor: PageCursor | null = null;
  protected records: Wallpaper[];

  private readonly crashReporter: CrashReporter;
  private readonly runQuery: RunQuery;
  private readonly remember: (page: readonly Wallpaper[]) => void;
  private disposed = false;
  /** Bumped by a restart, so that a page asked for before it is dropped. */
  protected generation = 0;

  protected constructor(options: WallpaperListOptions, wallpapers: Wallpaper[]) {
    super();
    this.kind = storedKind(options.kind);
    this.tag = options.tag;
    this.pageSize = pageSizeFor(this.kind);
    this.currentUser = options.currentUser;
    this.crashReporter = options.crashReporter;
    this.runQuery = options.runQuery;
    this.remember = options.remember ?? (() => undefined);
    this.records = wallpapers;
  }

  /** A page is on its way; `fetch` does nothing meanwhile. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** The last page asked for failed to arrive; `fetchNext` asks for it again. */
  get loadFailed(): boolean {
    return this.failed;
  }

  /** Further pages may exist. */
  get hasMore(): boolean {
    return this.more;
  }

  get lastDocument(): PageCursor | null {
    return this.cursor;
  }

  /** Every loaded wallpaper in load order; the viewer appends to the grid's own array. */
  get wallpapers(): Wallpaper[] {
    return this.records;
  }

  /** Loads one page: the first for a null cursor, else the page after that document. Returns at once. */
  fetch(cursor: PageCursor | null): void {
    if (this.loading || this.disposed) return;
    const query = listQuery(this.kind, this.tag, this.currentUser?.uid ?? null, this.pageSize);
    if (query === null) return;
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    void this.load(query, cursor);
  }

  /** The next page, while more may exist. */
  fetchNext(): void {
    if (this.more) this.fetch(this.cursor);
  }

  /** The owner closed: nothing that arrives later changes the list. */
  dispose(): void {
    this.disposed = true;
  }

  /**
   * Handles the query results of a page. `resolved` is false for a page that `fetch` loaded and
   * true for the wallpapers of a likes or downloads page, which come with `lIds`, the wallpaper
   * documents already in page order.
   */
  async addToWallpapers(
    results: readonly (readonly PageCursor[])[],
    resolved: boolean,
    lIds?: readonly PageCursor[],
  ): Promise<void> {
    const current = this.currentCheck();
    if (!current()) return;
    const documents = results.flat();
    const n = documents.length;
    const userList = isUserListKind(this.kind);
    if (!userList) this.advance(documents);

    if (!userList || resolved || n === 0) {
      // An empty first-step page is shorter than a page too.
      if (userList && !resolved) this.more = false;
      if (n === 0) this.onEmptyPage();
      const appended = this.mapAll(lIds ?? documents);
      this.remember(appended);
      this.records.push(...appended);
      this.onPageAppended(appended);
      this.loading = false;
      this.notifyListeners();
      return;
    }

    const pages = await readWallpapersById(
      documents.map((document) => document.id),
      this.runQuery,
    );
    if (!current()) return;
    // The cursor moves only now, so that a failed id query leaves the same page to ask for again.
    this.advance(documents);
    await this.addToWallpapers(pages, true, pages.flat());
  }

  /** One record from one wallpaper document; throws when the document does not map. */
  abstract wallpaper(document: PageCursor): Wallpaper;

  /** An append step with no documents. */
  protected abstract onEmptyPage(): void;

  /** After the records of one page were appended to `wallpapers`. */
  protected abstract onPageAppended(page: readonly Wallpaper[]): void;

  private advance(page: readonly PageCursor[]): void {
    if (page.length < this.pageSize) this.more = false;
    else this.cursor = page[page.length - 1];
    this.notifyListeners();
  }

  private mapAll(documents: readonly PageCursor[]): Wallpaper[] {
    const mapped: Wallpaper[] = [];
    for (const document of documents) {
      try {
        mapped.push(this.wallpaper(document));
      } catch (error) {
        this.crashReporter.recordError(new SkippedWallpaperError(document.id, error));
      }
    }
    return mapped;
  }

  private currentCheck(): () => boolean {
    const generation = this.generation;
    return () => !this.disposed && generation === this.generation;
  }

  private async load(query: ListQuery, cursor: PageCursor | null): Promise<void> {
    const current = this.currentCheck();
    try {
      const page = await this.runQuery(query.path, { ...query.options, ...(cursor ? { startAfter: cursor } : {}) });
      if (current()) await this.addToWallpapers([page], false);
    } catch (error) {
      this.crashReporter.recordError(error);
      if (!current()) return;
      this.loading = false;
      this.failed = true;
      this.notifyListeners();
    }
  }
}
