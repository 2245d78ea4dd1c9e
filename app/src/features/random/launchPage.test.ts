/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { FakeCrashReporter } from '@/platform/crashReporter/fake';
import { FakeImagePreload } from '@/platform/imagePreload/fake';
import { randomWallpapers, type ViewerPage } from '@/remote/wallpapers';

import { wallpaperDocument } from '@test/fixtures/catalogue';
import { recordingLoads } from '@test/fixtures/recordingLoads';
import { setUpLocalBackend } from '@test/localBackend';
import { unreachableRemote } from '@test/unreachableRemote';
import { RANDOM_PAGE_SIZE, randomFeed } from './RandomFeed';
import { sendLaunchPage, takeLaunchPage, withEarlyFirstPage, type EarlyPage } from './launchPage';

jest.mock('expo-video', () => require('@test/mocks/expoVideo'));

/**
 * The cast lets a record carry just an id, which is enough because withEarlyFirstPage passes pages
 * on without looking into them.
 */
const page = (id: string): ViewerPage => ({ wallpapers: [{ id } as ViewerPage['wallpapers'][number]], size: 1, cursor: null, failure: null });

describe('withEarlyFirstPage', () => {
  // The start key becomes part of the id, so a result shows which call produced it.
  const own = () => recordingLoads(async (from: number) => page(`own-${from}`));
  // Hands its page out once and then null, like takeLaunchPage, but without the state shared by
  // the module.
  const once = (early: EarlyPage | null) => {
    let left = early;
    return () => {
      const taken = left;
      left = null;
      return taken;
    };
  };

  it('answers the first call with the early page, and sends every later call through', async () => {
    const loads = own();
    const load = withEarlyFirstPage(loads.run, once({ limit: 30, page: Promise.resolve(page('early')) }));
    expect((await load(7, 30)).wallpapers[0].id).toBe('early');
    expect((await load(8, 30)).wallpapers[0].id).toBe('own-8');
    // Key 7 never reaches the feed's own loader: the early page answered that call, whatever key
    // it asked for.
    expect(loads.calls).toEqual([[8, 30]]);
  });

  // The early pages are built by functions so that the rejected promise is created inside its
  // test, where a handler is attached at once, and not while the table is being set up.
  it.each([
    ['the early query failed', () => ({ limit: 30, page: Promise.reject(new Error('offline')) }), 30],
    ['the early page has another size', () => ({ limit: 30, page: Promise.resolve(page('early')) }), 12],
    ['there is no early page', () => null, 30],
  ])('loads its own first page when %s', async (_case, early, limit) => {
    const loads = own();
    const load = withEarlyFirstPage(loads.run, once(early()));
    expect((await load(5, limit)).wallpapers[0].id).toBe('own-5');
    expect(loads.calls).toEqual([[5, limit]]);
  });

  it("a failed early query that its fallback cannot mend fails with the fallback's error", async () => {
    const load = withEarlyFirstPage(
      () => Promise.reject(new Error('still offline')),
      once({ limit: 30, page: Promise.reject(new Error('offline')) }),
    );
    await expect(load(1, 30)).rejects.toThrow('still offline');
  });
});

describe('the launch page on the local backend', () => {
  const backend = setUpLocalBackend();
  beforeAll(async () => {
    // The keys run from 1000 for r00 to 40000 for r39, so a start key ending in 500 falls between
    // two wallpapers and picks the next one up.
    for (let i = 0; i < 40; i += 1) {
      await backend.documents.setDocument(['wallpapers', `r${String(i).padStart(2, '0')}`], wallpaperDocument({ random: (i + 1) * 1000, image_url: `https://media.test/r${i}.jpg`, live: i === 10 }));
    }
  });
  // The waiting page lives in a module variable, so one left untaken would answer the first load
  // of the next test.
  afterEach(() => takeLaunchPage());

  function feedTaking(loadPage: (from: number, limit: number) => Promise<ViewerPage>) {
    const counted: string[] = [];
    const crashReporter = new FakeCrashReporter();
    // The feed draws 20500 while the launch query is given 5500 below, so the first id tells which
    // of the two queries filled the list.
    const feed = randomFeed({ countView: (id) => counted.push(id), crashReporter, loadPage: withEarlyFirstPage(loadPage, takeLaunchPage), draw: () => 20_500 });
    // Resolves once its first page is in, or it failed.
    const changed = () =>
      new Promise<void>((resolve) => {
        const stop = feed.subscribe(() => {
          if (feed.wallpapers.length === 0 && !feed.loadFailed) return;
          stop();
          resolve();
        });
      });
    return { feed, counted, crashReporter, changed };
  }

  it('the feed shows the page sent at launch without a query of its own, counts its first view once, and its picture was preloaded', async () => {
    const preload = new FakeImagePreload();
    // 5500 lies between r04 (5000) and r05 (6000). The page therefore runs from r05 to r34, a full
    // 30, and no short-page repeat adds a query.
    sendLaunchPage(backend.remote, preload, () => 5500);
    const loads = recordingLoads((from: number, limit: number) => randomWallpapers(backend.remote, from, limit));
    const { feed, counted, changed } = feedTaking(loads.run);
    // Subscribed before begin, so the change that brings the first page cannot be missed.
    const shown = changed();
    feed.begin();
    await shown;
    expect(feed.wallpapers.map((one) => one.id).slice(0, 2)).toEqual(['r05', 'r06']);
    expect(feed.wallpapers).toHaveLength(RANDOM_PAGE_SIZE);
    expect(loads.calls).toEqual([]);
    expect(counted).toEqual(['r05']);
    expect(preload.urls).toEqual(['https://media.test/r5.jpg']);

    feed.fetchNext();
    await loads.idle();
    // The early page is used up, so this load goes through with the feed's own key.
    expect(loads.calls).toEqual([[20_500, RANDOM_PAGE_SIZE]]);
    expect(counted).toEqual(['r05']);
  });

  it('a live first wallpaper has no picture to preload', async () => {
    const preload = new FakeImagePreload();
    // The next key from 10500 on is 11000, which belongs to r10, the live one.
    sendLaunchPage(backend.remote, preload, () => 10_500);
    // sendLaunchPage attached its preload handler to this promise first, so that handler has run
    // by the time the await continues.
    await takeLaunchPage()?.page;
    expect(preload.urls).toEqual([]);
  });

  it('an early query with no network leaves the feed to its own load', async () => {
    const offline = await unreachableRemote('refused');
    try {
      const preload = new FakeImagePreload();
      sendLaunchPage(offline.remote, preload, () => 5500);
      const loads = recordingLoads((from: number, limit: number) => randomWallpapers(backend.remote, from, limit));
      const { feed, counted, crashReporter, changed } = feedTaking(loads.run);
      const shown = changed();
      feed.begin();
      await shown;
      // The fallback runs with the key the feed passed in, not the launch's 5500, so the list
      // starts at r20 (21000).
      expect(loads.calls).toEqual([[20_500, RANDOM_PAGE_SIZE]]);
      expect(feed.wallpapers[0].id).toBe('r20');
      expect(counted).toEqual(['r20']);
      expect(feed.loadFailed && feed.wallpapers.length === 0).toBe(false);
      // withEarlyFirstPage catches the early failure before the feed sees it, so there is nothing
      // to report.
      expect(crashReporter.errors).toEqual([]);
      // Preloading hangs on the early query's success alone; the page from the fallback does not
      // trigger it.
      expect(preload.urls).toEqual([]);
    } finally {
      await offline.stop();
    }
  });
});
