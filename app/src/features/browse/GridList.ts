import { PagedList } from '@/data/PagedList';
import { storedListPages } from '@/data/storedListPages';
import type { Account } from '@/models/Account';
import { pageSizeFor, storedKind, type ListKind } from '@/models/listKind';
import type { Wallpaper } from '@/models/Wallpaper';
import type { CrashReporter } from '@/platform/crashReporter/types';
import type { RunQuery } from '@/remote/wallpapers';

import { cutIntoRows } from './cutIntoRows';

export interface GridListOptions {
  /** The opener's kind; "views" is stored as "v_views". */
  readonly kind: ListKind;
  /** The tag of kind "tag". */
  readonly tag: string | null;
  /** Whose likes and downloads are listed; signed out, those lists are empty. */
  readonly currentUser: Pick<Account, 'uid'> | null;
  readonly crashReporter: Pick<CrashReporter, 'recordError'>;
  /** The app's queries (queryRunner), or a recording of them in tests. */
  readonly runQuery: RunQuery;
  /** Given to a record whose document has no "thumbnail". */
  readonly placeholderThumbnailUrl: string;
  readonly remember?: (page: readonly Wallpaper[]) => void;
  readonly timeoutMs?: number;
}

/** Pages in a row whose wallpapers were all deleted that are passed over at once; then the grid waits for a scroll or a tap. */
const EMPTY_PAGES_PASSED = 3;

/**
 * A grid's list, which the swipe viewer opened on it goes on loading: pages of 21, newest or
 * largest first by kind (18 for likes and downloads, so that a page's ids fit two id queries).
 * Nothing is asked for until `begin`, so a screen can make it while rendering.
 */
export function gridList(options: GridListOptions): PagedList {
  const kind = storedKind(options.kind);
  const pageSize = pageSizeFor(kind);
  return new PagedList({
    loadPage: storedListPages({ kind, tag: options.tag, uid: options.currentUser?.uid ?? null, pageSize, runQuery: options.runQuery, placeholderThumbnailUrl: options.placeholderThumbnailUrl }),
    pageSize,
    repeat: { after: (_page, added) => added.length === 0, times: EMPTY_PAGES_PASSED },
    crashReporter: options.crashReporter,
    remember: options.remember,
    timeoutMs: options.timeoutMs,
  });
}

/** The grid's lines of three; a line never mixes two pages. */
export function gridRows(pages: readonly (readonly Wallpaper[])[]): Wallpaper[][] {
  return pages.flatMap((page) => cutIntoRows(page));
}
