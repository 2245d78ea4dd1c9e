/*
 * Drives a real PagedList with a scripted page source and checks what a screen reads from it, the
 * cursors it asks with, its notifications and the errors it records. Each test hands listOf its
 * answers, one per ask, and scripted turns each into a page, a rejection or a promise that stays
 * pending. Loads finish in promise callbacks, so a test awaits settle after an ask before it reads
 * the result; an ask made while another is on its way is ignored.
 */
import type { Wallpaper } from '@/models/Wallpaper';
import { FakeCrashReporter } from '@/platform/crashReporter/fake';
import { TimedOutError } from '@/lib/withinTime';
import { mappedPage, type PageCursor, type ViewerPage } from '@/remote/wallpapers';
import { SkippedWallpaperError } from '@/remote/SkippedWallpaperError';

import { wallpaperRecord } from '@test/wallpaperRecord';

import { PagedList, type PagedListOptions } from './PagedList';

/**
 * The list only passes a cursor back to its source and these tests read only its id, so an object
 * with an id is enough.
 */
const cursorOf = (id: string) => ({ id }) as unknown as PageCursor;

/** A page of documents by id; an id starting with "bad" does not map. */
function page(ids: readonly string[]): ViewerPage {
  // The throw keeps a document out of the page's wallpapers, while the page's size and cursor
  // still count it; the bad-document cases below depend on that.
  return mappedPage(ids.map(cursorOf), (document) => {
    if (document.id.startsWith('bad')) throw new Error(`no "category" in ${document.id}`);
    return wallpaperRecord(document.id);
  });
}

/** A source answering the scripted pages in turn (the last again once they run out), keeping the cursor of each ask. */
function scripted(answers: readonly (readonly string[] | Error | 'silent')[]) {
  const asked: (string | null)[] = [];
  const loadPage = (cursor: PageCursor | null): Promise<ViewerPage> => {
    // The index is taken before the ask is recorded: with two answers, the first ask gets index 0
    // and a third gets min(2, 1) = 1, the last answer again.
    const answer = answers[Math.min(asked.length, answers.length - 1)];
    asked.push(cursor?.id ?? null);
    // This promise never settles, so only the list's own time limit can end the load.
    if (answer === 'silent') return new Promise(() => undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(page(answer));
  };
  return { loadPage, asked };
}

function listOf(answers: Parameters<typeof scripted>[0], options: Partial<PagedListOptions> = {}) {
  const source = scripted(answers);
  const crashReporter = new FakeCrashReporter();
  const firsts: string[] = [];
  const remembered: string[][] = [];
  const list = new PagedList({
    loadPage: source.loadPage,
    pageSize: 3,
    crashReporter,
    onFirstRecord: (id) => firsts.push(id),
    remember: (records) => remembered.push(records.map((record) => record.id)),
    ...options,
  });
  return { list, asked: source.asked, crashReporter, firsts, remembered };
}

/**
 * A zero timer runs after the queued promise callbacks and those they queue in turn, so a load and
 * its immediate repeats are over by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (records: readonly Wallpaper[]) => records.map((record) => record.id);

describe('paging', () => {
  it('asks page after page from the last document, one at a time, until a short page ends it', async () => {
    const { list, asked, firsts, remembered } = listOf([['a', 'b', 'c'], ['d', 'e', 'f'], ['g']]);
    expect(list.firstPageLoading).toBe(true);
    list.begin();
    list.begin();
    // The second begin stops at the begun flag and this call at the loading flag, so one ask goes
    // out.
    list.fetchNext();
    expect(asked).toEqual([null]);
    await settle();
    expect(list.firstPageLoading).toBe(false);
    list.fetchNext();
    await settle();
    list.fetchNext();
    await settle();
    // The page with only "g" is shorter than 3 and ended the list, so this call asks for nothing.
    list.fetchNext();
    expect(asked).toEqual([null, 'c', 'f']);
    expect(list.pages.map(ids)).toEqual([['a', 'b', 'c'], ['d', 'e', 'f'], ['g']]);
    expect(ids(list.wallpapers)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    expect(list).toMatchObject({ hasMore: false, isLoading: false, loadFailed: false });
    expect(firsts).toEqual(['a']);
    expect(remembered).toEqual([['a', 'b', 'c'], ['d', 'e', 'f'], ['g']]);
  });

  it('gives new arrays when a page arrives and keeps them between pages, as snapshots', async () => {
    const { list } = listOf([['a', 'b', 'c'], ['d']]);
    const changes: number[] = [];
    list.subscribe(() => changes.push(list.wallpapers.length));
    list.begin();
    const before = { pages: list.pages, wallpapers: list.wallpapers };
    await settle();
    expect(list.pages).not.toBe(before.pages);
    expect(list.wallpapers).not.toBe(before.wallpapers);
    const after = { pages: list.pages, wallpapers: list.wallpapers };
    list.fetchNext();
    expect(list.pages).toBe(after.pages);
    expect(list.wallpapers).toBe(after.wallpapers);
    // Loading, then the page: one notification each.
    expect(changes).toEqual([0, 3, 3]);
  });

  it.each<[string, Partial<PagedListOptions>, boolean]>([
    ['a short page ends a list', {}, false],
    ['an endless list never ends', { endless: true }, true],
  ])('%s', async (_case, options, more) => {
    const { list } = listOf([['a']], options);
    list.begin();
    await settle();
    expect(list.hasMore).toBe(more);
  });

  it('a list with no source is empty and ended at once, refreshed or not', () => {
    const list = new PagedList({ loadPage: null, pageSize: 3, crashReporter: new FakeCrashReporter() });
    list.begin();
    // Refresh sets hasMore from the source again, and with no source it stays false, which also
    // keeps firstPageLoading false.
    list.refresh();
    expect(list).toMatchObject({ hasMore: false, isLoading: false, firstPageLoading: false, wallpapers: [] });
  });
});

describe('documents that do not map, and repeated ids', () => {
  // Each row gives the options, the answers, the expected ids and the expected cursors. An end is
  // judged by the documents in a page, not the records kept: in the distinct row the second page
  // adds only "e" but has 3 documents, so the list goes on from "e".
  it.each<[string, Partial<PagedListOptions>, string[][], string[], (string | null)[]]>([
    ['a bad document is left out and the page goes on', {}, [['a', 'bad1', 'c'], ['d']], ['a', 'c', 'd'], [null, 'c']],
    ['a page of bad documents still counts as a full page', {}, [['bad1', 'bad2', 'bad3'], ['d']], ['d'], [null, 'bad3']],
    ['repeated ids are kept', {}, [['a', 'b', 'c'], ['c', 'a']], ['a', 'b', 'c', 'c', 'a'], [null, 'c']],
    ['a distinct list leaves out ids it holds', { distinct: true }, [['a', 'b', 'c'], ['c', 'a', 'e'], ['f']], ['a', 'b', 'c', 'e', 'f'], [null, 'c', 'e']],
  ])('%s', async (_case, options, answers, expected, cursors) => {
    const { list, asked } = listOf(answers, options);
    list.begin();
    await settle();
    list.fetchNext();
    await settle();
    // Where the second page was short the list has already ended, so this ask is ignored and those
    // rows expect two cursors.
    list.fetchNext();
    await settle();
    expect(ids(list.wallpapers)).toEqual(expected);
    expect(asked).toEqual(cursors);
  });

  it('records the documents left out with the crash reporter, once per page', async () => {
    const { list, crashReporter } = listOf([['a', 'bad1', 'bad2']]);
    list.begin();
    await settle();
    expect(crashReporter.errors).toHaveLength(1);
    const error = crashReporter.errors[0].error as SkippedWallpaperError;
    expect(error).toBeInstanceOf(SkippedWallpaperError);
    expect(error.documentIds).toEqual(['bad1', 'bad2']);
    expect(error.message).toContain('no "category" in bad1');
  });
});

describe('failures and retry', () => {
  it('a failed page is recorded and flagged; a retry asks for the same page again', async () => {
    const offline = new Error('offline');
    const { list, asked, crashReporter } = listOf([['a', 'b', 'c'], offline, ['d']]);
    list.begin();
    await settle();
    list.fetchNext();
    await settle();
    expect(list).toMatchObject({ loadFailed: true, isLoading: false, hasMore: true, firstPageLoading: false });
    expect(crashReporter.errors.map(({ error }) => error)).toEqual([offline]);
    list.retry();
    expect(list).toMatchObject({ loadFailed: false, isLoading: true });
    await settle();
    // The cursor moves only when a page arrives, so the failed ask left it at "c" for the retry.
    expect(asked).toEqual([null, 'c', 'c']);
    expect(ids(list.wallpapers)).toEqual(['a', 'b', 'c', 'd']);
    expect(list.loadFailed).toBe(false);
  });

  it('a page with no answer fails at the time limit', async () => {
    const { list, crashReporter } = listOf(['silent'], { timeoutMs: 20 });
    list.begin();
    await new Promise((resolve) => setTimeout(resolve, 40));
    // Nothing has arrived, yet firstPageLoading is false because a failure ends that state too.
    expect(list).toMatchObject({ loadFailed: true, isLoading: false, firstPageLoading: false });
    expect(crashReporter.errors[0].error).toBeInstanceOf(TimedOutError);
  });
});

describe('refresh and dispose', () => {
  it('refresh starts over from the first page and drops a page asked for before it', async () => {
    const { list, asked } = listOf([['a', 'b', 'c'], ['d', 'e', 'f'], ['x', 'y', 'z']]);
    list.begin();
    await settle();
    list.fetchNext();
    // Refresh clears the loading flag, or its own ask would be ignored, and raises the generation,
    // so the late answer "d", "e", "f" is dropped.
    list.refresh();
    expect(list).toMatchObject({ wallpapers: [], pages: [], firstPageLoading: true, isLoading: true });
    await settle();
    expect(asked).toEqual([null, 'c', null]);
    expect(ids(list.wallpapers)).toEqual(['x', 'y', 'z']);
    expect(list.hasMore).toBe(true);
  });

  it('after dispose nothing that arrives changes the list or notifies', async () => {
    const { list } = listOf([['a', 'b', 'c']]);
    const changes = jest.fn();
    list.begin();
    // Subscribing after begin leaves out the loading notification, so any call counted here would
    // come from after the dispose.
    list.subscribe(changes);
    list.dispose();
    await settle();
    list.fetchNext();
    expect(changes).not.toHaveBeenCalled();
    expect(list.wallpapers).toEqual([]);
  });
});

describe('repeat rule', () => {
  const shortRepeat = { after: (loaded: ViewerPage) => loaded.size < 2, times: 2 };

  it('follows a page the rule names with another at once, at most `times` in a row', async () => {
    // The first load brings "a" and its two repeats "b" and "c"; "d" is not asked for. The list
    // must be endless, since a page of 1 under a page size of 3 would otherwise end it before the
    // rule is looked at.
    const { list, asked } = listOf([['a'], ['b'], ['c'], ['d']], { endless: true, repeat: shortRepeat });
    list.begin();
    await settle();
    expect(asked).toHaveLength(3);
    expect(ids(list.wallpapers)).toEqual(['a', 'b', 'c']);
    expect(list).toMatchObject({ isLoading: false, loadFailed: false });
  });

  it('an endless list still empty after its repeats has failed, and a retry can fill it', async () => {
    // The load and both repeats come back empty, which uses up the rule and counts as failed. The
    // retry starts with two fresh repeats but needs none, as its page of 2 is not below 2.
    const { list, firsts } = listOf([[], [], [], ['a', 'b']], { endless: true, repeat: shortRepeat });
    list.begin();
    await settle();
    expect(list).toMatchObject({ loadFailed: true, isLoading: false, wallpapers: [] });
    list.retry();
    await settle();
    expect(ids(list.wallpapers)).toEqual(['a', 'b']);
    expect(list.loadFailed).toBe(false);
    expect(firsts).toEqual(['a']);
  });
});
