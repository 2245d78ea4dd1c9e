/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { FakeCrashReporter } from '@/platform/crashReporter/fake';
import type { Remote } from '@/remote/Remote';

import { setUpLocalBackend } from '@test/localBackend';
import { switchableRemote } from '@test/switchableRemote';

import { LIVE, STILL, USER_LISTS, seedCatalogue } from '@test/fixtures/catalogue';
import { recordingQuery, type RecordingQuery } from '@test/fixtures/recordingQuery';
import type { PagedList } from '@/data/PagedList';
import type { ListKind } from '@/models/listKind';
import { SkippedWallpaperError } from '@/remote/SkippedWallpaperError';
import { gridList, gridRows, type GridListOptions } from './GridList';

const PLACEHOLDER = 'https://media.test/placeholder.jpg';

const backend = setUpLocalBackend();

// Seeded once for the whole run; the tests below only read the catalogue, so they can share it.
beforeAll(() => seedCatalogue(backend.remote));

interface Started {
  list: PagedList;
  query: RecordingQuery;
  crashReporter: FakeCrashReporter;
}

/** A grid's list with its first page asked for, as the grid begins it once shown. */
function started(options: GridListOptions): PagedList {
  const list = gridList(options);
  list.begin();
  return list;
}

async function startGrid(kind: ListKind, options: { tag?: string; uid?: string | null; remote?: Remote } = {}): Promise<Started> {
  const query = recordingQuery(options.remote ?? backend.remote);
  const crashReporter = new FakeCrashReporter();
  // Compares with undefined on purpose: an explicit null means signed out and must not fall back
  // to 'u0', as it would with ??.
  const uid = options.uid === undefined ? 'u0' : options.uid;
  const list = started({
    kind,
    tag: options.tag ?? 'Filter',
    currentUser: uid === null ? null : { uid },
    crashReporter,
    placeholderThumbnailUrl: PLACEHOLDER,
    runQuery: query.run,
  });
  // The first page is already under way here; waiting for it lets a test look at a settled list.
  await query.idle();
  return { list, query, crashReporter };
}

async function nextPage({ list, query }: Started): Promise<void> {
  list.fetchNext();
  await query.idle();
}

const ids = (list: PagedList) => list.wallpapers.map((wallpaper) => wallpaper.id);
/**
 * Rows are worked out from the pages on each call, so this has to be called again after a page
 * arrives.
 */
const rowsOf = (list: PagedList) => gridRows(list.pages);
const rowLengths = (list: PagedList) => rowsOf(list).map((row) => row.length);
/**
 * Sorts a copy, because sort works in place and would reorder the shared fixtures for the tests
 * that follow.
 */
const newest = (items: readonly { id: string; date: number }[]) => [...items].sort((a, b) => b.date - a.date).map((w) => w.id);
/**
 * Stills and live wallpapers are ranked together, unlike the date and live lists, which each hold
 * one sort.
 */
const largest = (key: 'v_views' | 'rating') => [...STILL, ...LIVE].sort((a, b) => b[key] - a[key]).map((w) => w.id);

describe('list kinds', () => {
  // A page holds 21 wallpapers, hence the slices. 'views' and 'v_views' are two names for the same
  // order, so both expect the same ids.
  it.each<[ListKind, string | undefined, string[]]>([
    ['date', undefined, newest(STILL).slice(0, 21)],
    ['live', undefined, newest(LIVE)],
    ['views', undefined, largest('v_views').slice(0, 21)],
    ['v_views', undefined, largest('v_views').slice(0, 21)],
    ['rating', undefined, largest('rating').slice(0, 21)],
    ['tag', 'solo', ['s03']],
  ])('%s (tag %s) loads its first page in order', async (kind, tag, expected) => {
    const { list } = await startGrid(kind, { tag });
    expect(ids(list)).toEqual(expected);
    expect(list.isLoading).toBe(false);
    expect(list.firstPageLoading).toBe(false);
  });

  it('made without beginning asks for nothing, and only its first begin asks for the first page', async () => {
    const query = recordingQuery(backend.remote);
    const list = gridList({ kind: 'date', tag: null, currentUser: null, crashReporter: new FakeCrashReporter(), placeholderThumbnailUrl: PLACEHOLDER, runQuery: query.run });
    // Creating the list must cost no query; the two begin calls after this then lead to a single
    // one.
    expect(query.calls).toEqual([]);
    list.begin();
    list.begin();
    await query.idle();
    expect(query.calls).toHaveLength(1);
    expect(ids(list)).toEqual(newest(STILL).slice(0, 21));
  });

  it('loads nothing for a kind without a query, such as one from a link, and shows it ended', async () => {
    // The cast lets a kind outside the type through. The list has to end at once, with hasMore
    // false, or the grid would wait for a page that is never asked for.
    const { list, query } = await startGrid('shuffle' as ListKind);
    expect(query.calls).toEqual([]);
    expect(list).toMatchObject({ wallpapers: [], hasMore: false, firstPageLoading: false });
  });
});

describe('paging and rows', () => {
  it('cuts a full page into 7 rows and a last page of 5 into 3 + 2, then stops', async () => {
    const started = await startGrid('date');
    const { list } = started;
    expect(rowLengths(list)).toEqual([3, 3, 3, 3, 3, 3, 3]);
    expect(list.hasMore).toBe(true);
    // The cursor is the 21st document, the last of the page, from which the next query goes on.
    expect(list.lastDocument?.id).toBe(newest(STILL)[20]);
    const firstRows = rowsOf(list);

    await nextPage(started);
    // A new page must give a new rows array, not the earlier one changed in place.
    expect(rowsOf(list)).not.toBe(firstRows);
    expect(ids(list)).toEqual(newest(STILL));
    // The second page brings 5 wallpapers, adding rows of 3 and 2 to the first seven. Being
    // shorter than 21, it also ends the list.
    expect(rowLengths(list)).toEqual([3, 3, 3, 3, 3, 3, 3, 3, 2]);
    expect(rowsOf(list).flat().map((w) => w.id)).toEqual(newest(STILL));
    expect(list.hasMore).toBe(false);
  });

  it('keeps more after exactly a page, then clears it on an empty page without appending', async () => {
    const started = await startGrid('live');
    const { list, query } = started;
    expect(list.wallpapers).toHaveLength(21);
    // A full page cannot show whether it was the last, so the list goes on offering more until a
    // further query comes back empty.
    expect(list.hasMore).toBe(true);

    await nextPage(started);
    // Compared after the empty page has arrived, so this also shows that an empty page leaves the
    // cursor where it was.
    expect(query.calls[1].options.startAfter).toBe(list.lastDocument);
    expect(list.wallpapers).toHaveLength(21);
    expect(rowsOf(list)).toHaveLength(7);
    expect(list.hasMore).toBe(false);
    expect(list.isLoading).toBe(false);

    await nextPage(started);
    // With hasMore false, fetchNext sends nothing and the count stays at two.
    expect(query.calls).toHaveLength(2);
  });

  it('gives a page of one a single row of one', async () => {
    const { list } = await startGrid('tag', { tag: 'solo' });
    expect(rowLengths(list)).toEqual([1]);
    expect(list.hasMore).toBe(false);
  });

  it('asks for one page at a time', async () => {
    const query = recordingQuery(backend.remote);
    const list = started({
      kind: 'date',
      tag: null,
      currentUser: null,
      crashReporter: new FakeCrashReporter(),
      placeholderThumbnailUrl: PLACEHOLDER,
      runQuery: query.run,
    });
    // started has already begun the list, so its first page is in flight; neither this second
    // begin nor fetchNext may send another query.
    list.begin();
    list.fetchNext();
    expect(list.isLoading).toBe(true);
    await query.idle();
    expect(query.calls).toHaveLength(1);
  });

  it('refresh starts over and drops a page asked for before it', async () => {
    const started = await startGrid('date');
    const { list, query } = started;
    list.fetchNext();
    list.refresh();
    expect(list.wallpapers).toEqual([]);
    expect(list.firstPageLoading).toBe(true);
    await query.idle();
    // The three are the first page, the next page that refresh overtook, and the first page again.
    // The overtaken one still gets its answer, but its 5 wallpapers must not show up in the list.
    expect(query.calls).toHaveLength(3);
    expect(ids(list)).toEqual(newest(STILL).slice(0, 21));
    expect(rowsOf(list)).toHaveLength(7);
    expect(list.hasMore).toBe(true);
  });

  it('notifies subscribers and changes nothing after dispose', async () => {
    const query = recordingQuery(backend.remote);
    const list = started({
      kind: 'date',
      tag: null,
      currentUser: null,
      crashReporter: new FakeCrashReporter(),
      placeholderThumbnailUrl: PLACEHOLDER,
      runQuery: query.run,
    });
    const changes = jest.fn();
    list.subscribe(changes);
    // Disposed while the first page is still on its way, so its answer arrives at a list that must
    // ignore it.
    list.dispose();
    await query.idle();
    expect(changes).not.toHaveBeenCalled();
    expect(list.wallpapers).toEqual([]);
    // Both loading flags keep the values they had at dispose, as the late answer changes no state.
    expect(list.isLoading).toBe(true);
    expect(list.firstPageLoading).toBe(true);
  });
});

describe('likes and downloads', () => {
  // Ids starting with "gone" stand in the users' lists without a wallpaper behind them.
  const existing = (list: readonly string[]) => list.filter((id) => !id.startsWith('gone'));

  it('resolves a page of 9 with one id query, in page order', async () => {
    const { list, query } = await startGrid('favorites', { uid: 'u9' });
    expect(query.calls[0].path).toEqual(['users', 'u9', 'favorites']);
    // A single id query takes up to 9 ids, so a list of 9 just fits into one.
    expect(query.idQueries()).toEqual([USER_LISTS.u9.favorites]);
    expect(ids(list)).toEqual(USER_LISTS.u9.favorites);
    expect(rowLengths(list)).toEqual([3, 3, 3]);
    expect(list.hasMore).toBe(false);
  });

  it('resolves 12 ids with two id queries, skipping deleted wallpapers', async () => {
    const { list, query } = await startGrid('downloads', { uid: 'u12' });
    const page = USER_LISTS.u12.downloads;
    // The deleted ids are asked for as well, since only the answer shows which are missing: 12 ids
    // go out as 9 and 3.
    expect(query.idQueries()).toEqual([page.slice(0, 9), page.slice(9)]);
    expect(ids(list)).toEqual(existing(page));
    // Ten of the twelve are left, and the rows close up over the gaps instead of keeping empty
    // cells.
    expect(rowLengths(list)).toEqual([3, 3, 3, 1]);
  });

  it('pages a list of 19 as 18 and 1, keeping the cursor on the last like', async () => {
    const started = await startGrid('favorites', { uid: 'u19' });
    const { list, query } = started;
    const page = USER_LISTS.u19.favorites;
    // User lists page by 18 and not 21, which fills two id queries of 9 exactly.
    expect(list.pageSize).toBe(18);
    expect(ids(list)).toEqual(page.slice(0, 18));
    expect(list.hasMore).toBe(true);
    // The cursor is an entry of the user's list, not a wallpaper, so paging follows the order of
    // the likes.
    expect(list.lastDocument?.id).toBe(page[17]);

    await nextPage(started);
    expect(ids(list)).toEqual(page);
    expect(rowLengths(list)).toEqual([3, 3, 3, 3, 3, 3, 1]);
    expect(list.hasMore).toBe(false);
    expect(query.idQueries().map((idList) => idList.length)).toEqual([9, 9, 1]);
  });

  it('passes over a page whose wallpapers were all deleted to the likes after it, at once', async () => {
    const { list, query } = await startGrid('favorites', { uid: 'uGone' });
    // Keeps only the queries on the user's list and shows where each one started. The second
    // starts after 'gone17' although the test never calls fetchNext: the list moves on by itself
    // when a page leaves nothing to show.
    expect(query.calls.filter(({ path }) => path[0] === 'users').map(({ options }) => options.startAfter?.id ?? null)).toEqual([null, 'gone17']);
    expect(ids(list)).toEqual(['s01', 's02']);
    expect(rowLengths(list)).toEqual([2]);
    expect(list).toMatchObject({ hasMore: false, isLoading: false });
  });

  it('ends an empty list with its empty state', async () => {
    const { list, query } = await startGrid('favorites', { uid: 'nobody' });
    // No likes means no ids to look up, so the id query is left out. The pages stay empty too,
    // without a page of zero wallpapers.
    expect(query.idQueries()).toEqual([]);
    expect(list).toMatchObject({ hasMore: false, isLoading: false, firstPageLoading: false, pages: [] });
  });

  it('sends nothing without a signed-in user', async () => {
    const { list, query } = await startGrid('downloads', { uid: null });
    // Likes and downloads hang on a user's id; without one the list ends straight away and does
    // not stay loading.
    expect(query.calls).toEqual([]);
    expect(list).toMatchObject({ hasMore: false, isLoading: false, firstPageLoading: false, wallpapers: [] });
  });
});

describe('failures', () => {
  it('skips a document that does not map, records it and keeps the rest of the page', async () => {
    const { list, crashReporter } = await startGrid('tag', { tag: 'broken' });
    expect(ids(list)).toEqual(['b1', 'b3']);
    // This is b3, moved up into the place of the dropped b2, and it carries the placeholder
    // address as its thumbnail.
    expect(list.wallpapers[1].thumbnail).toBe(PLACEHOLDER);
    expect(rowLengths(list)).toEqual([2]);
    expect(list.isLoading).toBe(false);
    expect(crashReporter.errors).toHaveLength(1);
    expect(crashReporter.errors[0].error).toBeInstanceOf(SkippedWallpaperError);
    // The recorded error names the skipped document, so a report leads to the entry that did not
    // map.
    expect(crashReporter.errors[0].error).toMatchObject({ documentIds: ['b2'] });
  });

  // Runs for a plain list and for one that resolves ids, so both ways of loading a page have to
  // recover.
  it.each<[ListKind, string]>([
    ['date', 'u0'],
    ['favorites', 'u9'],
  ])('a failed %s query is recorded, clears loading and can be asked again', async (kind, uid) => {
    // The backend cannot be reached for the first page, and can again from the second ask on.
    const network = await switchableRemote(backend.remote, kind);
    network.offline = true;
    const query = recordingQuery(network.remote);
    const crashReporter = new FakeCrashReporter();
    const list = started({
      kind,
      tag: 'Filter',
      currentUser: { uid },
      crashReporter,
      placeholderThumbnailUrl: PLACEHOLDER,
      runQuery: query.run,
    });
    try {
      await query.idle();
    } finally {
      network.offline = false;
      await network.close();
    }
    // No spinner for ever: the grid shows the failure and a way to try again.
    expect(list).toMatchObject({ isLoading: false, firstPageLoading: false, loadFailed: true, hasMore: true, wallpapers: [] });
    expect(crashReporter.errors).toHaveLength(1);

    list.retry();
    // Cleared as soon as retry is called, before any answer, so the failure message does not stay
    // up during the new attempt.
    expect(list.loadFailed).toBe(false);
    await query.idle();
    expect(list.wallpapers.length).toBeGreaterThan(0);
    expect(list).toMatchObject({ firstPageLoading: false, loadFailed: false });
  });

  it('a failed id query leaves the cursor on the page before, to be asked again', async () => {
    const query = recordingQuery(backend.remote);
    const crashReporter = new FakeCrashReporter();
    let failNext = false;
    const list = started({
      kind: 'favorites',
      tag: null,
      currentUser: { uid: 'u19' },
      crashReporter,
      placeholderThumbnailUrl: PLACEHOLDER,
      runQuery: (path, options) => {
        // Only the id lookup fails. The query for the user's likes still succeeds, so the list
        // already knows a newer cursor when the error comes.
        if (failNext && options.filters?.[0]?.op === 'id-in') return Promise.reject(new Error('offline'));
        return query.run(path, options);
      },
    });
    await query.idle();
    const cursor = list.lastDocument;
    failNext = true;
    list.fetchNext();
    await query.idle();
    // Had the cursor moved on with the likes, the next ask would start after the 19th like and
    // that wallpaper would never appear.
    expect(list).toMatchObject({ isLoading: false, loadFailed: true, hasMore: true, lastDocument: cursor });
    expect(crashReporter.errors.map(({ error }) => String(error))).toEqual(['Error: offline']);

    failNext = false;
    // An ordinary fetchNext is enough to recover: it asks for the same page again, appends the
    // missing wallpaper and clears the failure.
    list.fetchNext();
    await query.idle();
    expect(ids(list)).toEqual(USER_LISTS.u19.favorites);
    expect(list.loadFailed).toBe(false);
  });
});
