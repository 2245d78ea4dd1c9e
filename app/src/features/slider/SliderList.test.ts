/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { ViewerSession } from '@/features/browse';
import { FakeCrashReporter } from '@/platform/crashReporter/fake';
import type { PagedList } from '@/data/PagedList';
import { characterWallpapers, countView, type PageCursor } from '@/remote/wallpapers';

import { wallpaperDocument } from '@test/fixtures/catalogue';
import { recordingLoads } from '@test/fixtures/recordingLoads';
import { setUpLocalBackend } from '@test/localBackend';
import { switchableRemote } from '@test/switchableRemote';
import { TimedOutError } from '@/lib/withinTime';
import { sliderList } from './SliderList';

// Jest hoists this call above the imports, so the factory requires the mock itself instead of
// using an imported name.
jest.mock('expo-video', () => require('@test/mocks/expoVideo'));

const backend = setUpLocalBackend();
const { setDocument } = backend.documents;

/**
 * "Full" has 30 stills, "Short" 29; their views run downwards with the id, so the slider's order
 * (fewest first) is the reverse of the ids'. Each also has a live wallpaper with the fewest views
 * and there is a still of another character, neither of which the slider lists.
 */
beforeAll(async () => {
  // Full-00 gets 100 views and Full-29 gets 71, while Short-00 gets 100 and Short-28 gets 72. 30
  // and 29 sit on either side of the point where a page of SLIDER_PAGE_SIZE counts as full.
  for (const [category, count] of [['Full', 30], ['Short', 29]] as const) {
    for (let i = 0; i < count; i += 1) {
      // The padding makes text order match number order; without it "Tie-10" would sort before
      // "Tie-2" in the tied category below, where the id decides.
      await setDocument(['wallpapers', `${category}-${String(i).padStart(2, '0')}`], wallpaperDocument({ category, views: 100 - i }));
    }
    // With 0 views this one would head the list if the query let live wallpapers through, so the
    // checks on the first id would catch it.
    await setDocument(['wallpapers', `${category}-live`], wallpaperDocument({ category, live: true, views: 0 }));
  }
  await setDocument(['wallpapers', 'other'], wallpaperDocument({ category: 'Other', views: 0 }));
  // 31 with the same views: the query orders them by id.
  for (let i = 0; i < 31; i += 1) await setDocument(['wallpapers', `Tie-${String(i).padStart(2, '0')}`], wallpaperDocument({ category: 'Tie', views: 5 }));
});

/**
 * The list reports the first wallpaper and the session reports page changes, and both push into
 * the same `counted` array. A test can therefore check the order and the absence of duplicates
 * across the two.
 */
function sliderOf(category: string) {
  const loads = recordingLoads((category: string, cursor: PageCursor | null, limit: number) => characterWallpapers(backend.remote, category, cursor, limit));
  const counted: string[] = [];
  const list = sliderList({ category, countView: (id) => counted.push(id), crashReporter: new FakeCrashReporter(), loadPage: loads.run });
  const session = new ViewerSession({ id: '', list, preloadImage: () => undefined, countView: (id) => counted.push(id) });
  return { list, loads, counted, session };
}

const ids = (list: PagedList) => list.wallpapers.map((wallpaper) => wallpaper.id);

describe('slider paging', () => {
  // A page counts as the last one only when it is shorter than the limit. Thirty stills fill the
  // page exactly, so hasMore stays true although nothing is left; 29 settle the matter at once.
  it.each([
    ['Full', 30, true],
    ['Short', 29, false],
  ] as const)('%s: a first page of %i stills, fewest views first, leaves hasMore %s', async (category, count, more) => {
    const { list, loads } = sliderOf(category);
    list.begin();
    await loads.idle();
    // For "Full", i = 0 gives Full-29 and i = 29 gives Full-00, the id with the most views.
    expect(ids(list)).toEqual(Array.from({ length: count }, (_, i) => `${category}-${String(count - 1 - i).padStart(2, '0')}`));
    expect(list.hasMore).toBe(more);
    expect(list.lastDocument?.id ?? null).toBe(more ? `${category}-00` : null);
  });

  it('a full page goes on from its last document; a short one never loads again', async () => {
    const full = sliderOf('Full');
    full.list.begin();
    await full.loads.idle();
    full.list.fetchNext();
    await full.loads.idle();
    // The second call carries Full-00 as its cursor and brings an empty page, which leaves the 30
    // wallpapers in place and turns hasMore off.
    expect(full.loads.calls.map(([, cursor]) => cursor?.id ?? null)).toEqual([null, 'Full-00']);
    expect(full.list.wallpapers).toHaveLength(30);
    expect(full.list.hasMore).toBe(false);

    const short = sliderOf('Short');
    short.list.begin();
    await short.loads.idle();
    // Swiping through pages 1 to 28 passes the point where a full list would load more, and the
    // direct fetchNext asks once more; the call count must still be 1.
    for (let page = 1; page < 29; page += 1) short.session.onPageChanged(page);
    short.list.fetchNext();
    await short.loads.idle();
    expect(short.loads.calls).toHaveLength(1);
  });
});

describe('slider view counting', () => {
  it('a wallpaper whose view moved it on in the order is not listed again by a later page', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The promises of the view writes are kept so that the test can wait for them. If the next
    // page were queried before the write landed, Tie-00 might not have moved yet and the duplicate
    // would not arise.
    const counting: Promise<void>[] = [];
    const loads = recordingLoads((category: string, cursor: PageCursor | null, limit: number) => characterWallpapers(backend.remote, category, cursor, limit));
    const list = sliderList({ category: 'Tie', countView: (id) => counting.push(countView(backend.remote, id)), crashReporter: new FakeCrashReporter(), loadPage: loads.run });
    list.begin();
    await loads.idle();
    await Promise.all(counting);
    expect(ids(list)[0]).toBe('Tie-00');
    // Tie-00 now has the most views, so it sorts after the page's last document as well as Tie-30.
    list.fetchNext();
    await loads.idle();
    // Tie-00 keeps its place at the front, so the second page adds just Tie-30 to the thirty
    // already listed: 31 entries, 31 different ids.
    expect(ids(list).slice(28)).toEqual(['Tie-28', 'Tie-29', 'Tie-30']);
    expect(new Set(ids(list)).size).toBe(31);
    jest.restoreAllMocks();
  });


  it('counts the first wallpaper when the first page arrives, never page 0 again, and each new page once', async () => {
    const { list, loads, counted, session } = sliderOf('Full');
    list.begin();
    await loads.idle();
    expect(counted).toEqual(['Full-29']);
    session.onPageChanged(1);
    session.onPageChanged(2);
    // Going back to page 0 and then to page 1 adds nothing: the list has already counted the first
    // wallpaper and the session has already counted page 1.
    session.onPageChanged(0);
    session.onPageChanged(1);
    expect(counted).toEqual(['Full-29', 'Full-28', 'Full-27']);
  });

  it('reaching five pages before the end of a full page loads the next', async () => {
    const { list, loads, session } = sliderOf('Full');
    list.begin();
    await loads.idle();
    // Page 24 is still six short of the 30 loaded, so one call is expected; page 25 is 30 - 5 and
    // triggers the second.
    for (let page = 1; page <= 24; page += 1) session.onPageChanged(page);
    expect(loads.calls).toHaveLength(1);
    session.onPageChanged(25);
    await loads.idle();
    expect(loads.calls).toHaveLength(2);
  });
});

describe('slider failures', () => {
  // Resolves at the first notification that finds a failure or some wallpapers. It does not look
  // at the state on entry, so it has to be called before the load finishes, straight after begin
  // or retry.
  const settled = (list: PagedList) => new Promise<void>((resolve) => {
    const stop = list.subscribe(() => {
      if (list.loadFailed || list.wallpapers.length > 0) {
        stop();
        resolve();
      }
    });
  });

  it('a first page that fails is flagged, and a retry once the network is back loads it from the start', async () => {
    const network = await switchableRemote(backend.remote, 'slider');
    try {
      // Set before begin, so that the very first request is the one that fails.
      network.offline = true;
      const counted: string[] = [];
      const list = sliderList({ category: 'Short', countView: (id) => counted.push(id), crashReporter: new FakeCrashReporter(), loadPage: (name, cursor, limit) => characterWallpapers(network.remote, name, cursor, limit) });
      list.begin();
      await settled(list);
      expect(list.loadFailed).toBe(true);
      expect(list.wallpapers).toHaveLength(0);

      network.offline = false;
      list.retry();
      // retry clears the flag at once, before the new load ends. Otherwise the next `settled`
      // could resolve on the old failure.
      expect(list.loadFailed).toBe(false);
      await settled(list);
      expect(list.wallpapers).toHaveLength(29);
      // The failed attempt counted no view, and the page brought by the retry is still treated as
      // the first one, so its first wallpaper is counted once.
      expect(counted).toEqual(['Short-28']);
    } finally {
      // Runs when an expectation throws as well, so the switchable remote does not outlive the
      // test.
      await network.close();
    }
  });

  it('a page that never answers fails at the time limit', async () => {
    const crashReporter = new FakeCrashReporter();
    // The promise never settles, so only the 30 ms limit can end this load.
    const list = sliderList({ category: 'Full', countView: () => undefined, crashReporter, loadPage: () => new Promise(() => undefined), timeoutMs: 30 });
    list.begin();
    await settled(list);
    expect(list.loadFailed).toBe(true);
    expect(crashReporter.errors[0].error).toBeInstanceOf(TimedOutError);
  });
});
