/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { FakeCrashReporter } from '@/platform/crashReporter/fake';

import { setUpLocalBackend } from '@test/localBackend';

import { LIVE, STILL, seedCatalogue } from '@test/fixtures/catalogue';
import { recordingQuery } from '@test/fixtures/recordingQuery';
import { GridList } from './GridList';
import type { ListKind } from '@/models/listKind';
import { ViewerList, type ViewerListOptions } from './ViewerList';
import { viewerListFor } from './viewerListFor';
import type { RunQuery } from '@/remote/wallpapers';

const backend = setUpLocalBackend();

// Seeded once for the whole file, so a test that changed these documents would affect those after
// it.
beforeAll(() => seedCatalogue(backend.remote));

/**
 * Sorts a copy, because sorting in place would reorder the shared fixture.
 */
const newest = (items: readonly { id: string; date: number }[]) => [...items].sort((a, b) => b.date - a.date).map((w) => w.id);

async function gridOf(kind: ListKind, tag: string | null = null) {
  // Each grid has its own recorder, so a viewer's call list never includes the grid's first query.
  const query = recordingQuery(backend.remote);
  const grid = GridList.start({
    kind,
    tag,
    currentUser: null,
    crashReporter: new FakeCrashReporter(),
    placeholderThumbnailUrl: 'https://media.test/placeholder.jpg',
    runQuery: query.run,
  });
  // On return the first page has arrived, so tests can read the grid's wallpapers and cursor at
  // once.
  await query.idle();
  return grid;
}

function viewerOver(options: Partial<ViewerListOptions> & Pick<ViewerListOptions, 'kind' | 'wallpapers' | 'lastDocument'>) {
  const query = recordingQuery(backend.remote);
  const crashReporter = new FakeCrashReporter();
  // The given options come last and so replace the signed-out, untagged defaults.
  const list = new ViewerList({ tag: null, currentUser: null, crashReporter, runQuery: query.run, ...options });
  return { list, query, crashReporter };
}

describe('viewer start', () => {
  it('continues a full grid from its cursor, appending to the grid\'s own list', async () => {
    const grid = await gridOf('date');
    const { list, query } = viewerOver({ kind: 'date', wallpapers: grid.wallpapers, lastDocument: grid.lastDocument });
    // Identity matters here, not equal contents: a copied array would leave the grid without the
    // pages the viewer loads.
    expect(list.wallpapers).toBe(grid.wallpapers);
    expect(list.hasMore).toBe(true);
    // Building the viewer's list asks for nothing; the first query comes with `fetchNext`.
    expect(query.calls).toEqual([]);

    list.fetchNext();
    await query.idle();
    expect(grid.wallpapers.map((w) => w.id)).toEqual(newest(STILL));
    // Seven rows of three are the grid's own 21 wallpapers: its rows and its cursor, the document
    // at index 20, stay put while the shared array grows.
    expect(grid.rows).toHaveLength(7);
    expect(grid.lastDocument?.id).toBe(newest(STILL)[20]);
    expect(list.hasMore).toBe(false);
  });

  it('has no more pages when the grid held less than a page', async () => {
    const grid = await gridOf('tag', 'solo');
    // The opener holds fewer than the 21 of a tag page, so the constructor clears `more` and does
    // not take over the cursor.
    const { list } = viewerOver({ kind: 'tag', tag: 'solo', wallpapers: grid.wallpapers, lastDocument: grid.lastDocument });
    expect(list.hasMore).toBe(false);
  });

  it('stores "views" as "v_views" and sizes likes pages at 18', () => {
    // Kind and page size are settled on construction, so no query has to run.
    expect(viewerOver({ kind: 'views', wallpapers: [], lastDocument: null }).list.kind).toBe('v_views');
    expect(viewerOver({ kind: 'favorites', wallpapers: [], lastDocument: null }).list.pageSize).toBe(18);
  });
});

describe('viewer pages', () => {
  it('clears more only for a short page: an empty live page after a full one', async () => {
    const grid = await gridOf('live');
    const { list, query } = viewerOver({ kind: 'live', wallpapers: grid.wallpapers, lastDocument: grid.lastDocument });
    // The full first page left `more` set; this page brings nothing, which is shorter than 21 and
    // ends the list.
    list.fetchNext();
    await query.idle();
    expect(list.wallpapers.map((w) => w.id)).toEqual(newest(LIVE));
    expect(list.hasMore).toBe(false);
    expect(list.isLoading).toBe(false);
  });

  it('keeps more when a likes page resolves to no wallpapers', async () => {
    const opener = (await gridOf('date')).wallpapers;
    // The 21 wallpapers borrowed from the date grid exceed a likes page of 18, so the list starts
    // with `more` set.
    const { list, query } = viewerOver({ kind: 'favorites', currentUser: { uid: 'uGone' }, wallpapers: opener, lastDocument: null });
    list.fetch(null);
    await query.idle();
    expect(list.wallpapers).toHaveLength(21);
    expect(list.hasMore).toBe(true);
    // The cursor moves on although nothing was appended, so that the next page does not repeat the
    // deleted likes.
    expect(list.lastDocument?.id).toBe('gone17');
  });

  it('skips a document without "thumbnail" as well as one without "category"', async () => {
    const { list, query, crashReporter } = viewerOver({ kind: 'tag', tag: 'broken', wallpapers: [], lastDocument: null });
    // An empty start clears `more`, so the first page is asked for directly with a null cursor.
    list.fetch(null);
    await query.idle();
    expect(list.wallpapers.map((w) => w.id)).toEqual(['b1']);
    // Each skipped document is reported under its own id, and the good one beside them still gets
    // in.
    expect(crashReporter.errors.map(({ error }) => (error as { documentId: string }).documentId)).toEqual(['b2', 'b3']);
    expect(list.isLoading).toBe(false);
  });

  it('changes nothing with a page that arrives after close', async () => {
    const grid = await gridOf('date');
    // The ids are copied first, since the viewer would append to this same array.
    const before = grid.wallpapers.map((w) => w.id);
    const { list, query } = viewerOver({ kind: 'date', wallpapers: grid.wallpapers, lastDocument: grid.lastDocument });
    list.fetchNext();
    // Closing comes while the query is under way: the call is still recorded, but its result must
    // touch neither the list nor the cursor.
    list.dispose();
    await query.idle();
    expect(query.calls).toHaveLength(1);
    expect(grid.wallpapers.map((w) => w.id)).toEqual(before);
    expect(list.lastDocument).toBe(grid.lastDocument);
  });
});

describe('the viewer\'s list for its route', () => {
  const options = (query: ReturnType<typeof recordingQuery>, kind: ListKind, uid: string | null = null) => ({
    kind,
    tag: null,
    currentUser: uid === null ? null : { uid },
    crashReporter: new FakeCrashReporter(),
    runQuery: query.run,
  });

  it('continues the opener\'s own array, kind and tag rather than the route\'s', async () => {
    const grid = await gridOf('tag', 'still');
    const query = recordingQuery(backend.remote);
    // The route says "date" without a tag, so the "tag" and "still" expected below can only come
    // from the opener.
    const list = viewerListFor(grid, options(query, 'date'));
    expect(list.wallpapers).toBe(grid.wallpapers);
    expect([list.kind, list.tag, list.firstPageLoading]).toEqual(['tag', 'still', false]);
    list.fetchNext();
    await query.idle();
    expect(grid.wallpapers.map((w) => w.id)).toEqual(newest(STILL));
  });

  it('without the opener\'s list, starts the route\'s kind from its first page', async () => {
    const query = recordingQuery(backend.remote);
    const list = viewerListFor(undefined, options(query, 'views'));
    // Read before any waiting: `start` sends its first query at once, so the list is already
    // loading.
    expect(list.firstPageLoading).toBe(true);
    await query.idle();
    expect(list.firstPageLoading).toBe(false);
    // The views kind mixes still and live wallpapers, so both fixtures are joined, sorted by count
    // and cut to one page of 21.
    expect(list.wallpapers.map((w) => w.id)).toEqual([...STILL, ...LIVE].sort((a, b) => b.v_views - a.v_views).slice(0, 21).map((w) => w.id));
    expect(list.hasMore).toBe(true);
  });

  it.each<[string, ListKind, RunQuery | undefined]>([
    ['a signed-out user\'s likes, which cannot load', 'favorites', undefined],
    ['a first page that failed', 'date', () => Promise.reject(new Error('offline'))],
  ])('without the opener\'s list, waits no longer than its first query: %s', async (_case, kind, runQuery) => {
    const query = recordingQuery(backend.remote);
    // The override is spread in only when given, because an explicit undefined would replace the
    // recorder.
    const list = viewerListFor(undefined, { ...options(query, kind), ...(runQuery ? { runQuery } : {}) });
    await query.idle();
    // A rejecting query bypasses the recorder, which then has nothing to wait for; a timer turn
    // lets the pending promise callbacks finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With no page appended the waiting flag stays set, so the getter turns false through
    // `isLoading` alone.
    expect(list.firstPageLoading).toBe(false);
    expect(list.wallpapers).toEqual([]);
  });
});

