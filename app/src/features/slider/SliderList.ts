/**
 * The category slider's own list: a character's still wallpapers, fewest views first, a page at a
 * time after the last document of the page before.
 *
 *   const list = new SliderList({ category, countView, crashReporter });
 *   list.getWallpapers(null);   // the first page
 *   list.fetchNext();           // the next page, while hasMore
 *   list.dispose();             // the slider closed
 */
import type { Wallpaper } from '@/models/Wallpaper';
import type { CrashReporter } from '@/platform/crashReporter/types';
import { Observable } from '@/lib/Observable';
import { READ_TIMEOUT_MS } from '@/lib/useRetryableRead';
import { withinTime } from '@/lib/withinTime';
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

export class SliderList extends Observable {
  readonly wallpapers: Wallpaper[] = [];
  readonly category: string;
  private more = true;
  private cursor: PageCursor | null = null;
  private loading = false;
  private failed = false;
  private disposed = false;
  private readonly timeoutMs: number;
  private readonly countView: (wallpaperId: string) => void;
  private readonly crashReporter: Pick<CrashReporter, 'recordError'>;
  private readonly loadPage: NonNullable<SliderListOptions['loadPage']>;
  private readonly remember: (page: readonly Wallpaper[]) => void;

  constructor(options: SliderListOptions) {
    super();
    this.category = options.category;
    this.countView = options.countView;
    this.crashReporter = options.crashReporter;
    this.loadPage = options.loadPage;
    this.remember = options.remember ?? (() => undefined);
    this.timeoutMs = options.timeoutMs ?? READ_TIMEOUT_MS;
  }

  /** The last page asked for failed or went unanswered; `retry` asks for it again. */
  get loadFailed(): boolean {
    return this.failed;
  }

  retry(): void {
    this.getWallpapers(this.cursor);
  }

  /** Further pages may exist. */
  get hasMore(): boolean {
    return this.more;
  }

  get lastDocument(): PageCursor | null {
    return this.cursor;
  }

  /** Loads one page, after `cursor` when one is given; does nothing while a page is on its way. */
  getWallpapers(cursor: PageCursor | null): void {
    if (this.loading || this.disposed) return;
    this.loading = true;
    if (this.failed) {
      this.failed = false;
      this.notifyListeners();
    }
    void this.load(cursor);
  }

  fetchNext(): void {
    if (this.more) this.getWallpapers(this.cursor);
  }

  dispose(): void {
    this.disposed = true;
  }

  private async load(cursor: PageCursor | null): Promise<void> {
    try {
      const page = await withinTime(this.loadPage(this.category, cursor, SLIDER_PAGE_SIZE), this.timeoutMs);
      if (this.disposed) return;
      if (page.wallpapers.length > 0 && this.wallpapers.length === 0) this.countView(page.wallpapers[0].id);
      this.remember(page.wallpapers);
      this.wallpapers.push(...page.wallpapers);
      if (page.failure !== null) this.crashReporter.recordError(page.failure);
      // A page that ended at a document that did not map leaves the cursor where it was.
      else if (page.size >= SLIDER_PAGE_SIZE) this.cursor = page.cursor;
      else this.more = false;
      this.notifyListeners();
    } catch (error) {
      this.crashReporter.recordError(error);
      if (!this.disposed) {
        this.failed = true;
        this.notifyListeners();
      }
    } finally {
      this.loading = false;
    }
  }
}
