/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { ViewerSession } from '@/features/browse';
import { FakeCrashReporter } from '@/platform/crashReporter/fake';
import { randomWallpapers } from '@/remote/wallpapers';

import { wallpaperDocument } from '@test/fixtures/catalogue';
import { recordingLoads } from '@test/fixtures/recordingLoads';
import { setUpLocalBackend, type LocalBackend } from '@test/localBackend';
import type { PagedList } from '@/data/PagedList';
import { MAX_REPEATS, RANDOM_PAGE_SIZE, randomFeed } from './RandomFeed';

// Jest hoists this call above the imports, so modules that load expo-video get the mock. Hoisting
// is also why the factory uses require and not an imported name.
jest.mock('expo-video', () => require('@test/mocks/expoVideo'));

/**
 * 4294967295, far above the highest seeded key (40000 for 40 wallpapers), so a load starting here
 * finds nothing.
 */
const TOP_KEY = 2 ** 32 - 1;

/** `count` wallpapers r00, r01, … with "random" keys 1000, 2000, … */
async function seedRandom(backend: LocalBackend, count: number): Promise<void> {
  // Index 5 becomes r05 with key 6000. The padding keeps ids in the same order as their keys,
  // which makes expected lists easy to build.
  for (let i = 0; i < count; i += 1) await backend.documents.setDocument(['wallpapers', `r${String(i).padStart(2, '0')}`], wallpaperDocument({ random: (i + 1) * 1000 }));
}

/**
 * Builds a feed over the real query with a scripted list of start keys in place of random ones. It
 * records the loads and the counted views, so tests can check which key each load used.
 */
function feedOver(backend: LocalBackend, draws: readonly number[]) {
  const loads = recordingLoads((from: number, limit: number) => randomWallpapers(backend.remote, from, limit));
  const counted: string[] = [];
  let drawn = 0;
  const feed = randomFeed({
    countView: (id) => counted.push(id),
    crashReporter: new FakeCrashReporter(),
    loadPage: loads.run,
    // The last start key repeats once the list is used up.
    draw: () => draws[Math.min(drawn++, draws.length - 1)],
  });
  return { feed, loads, counted };
}

const ids = (feed: PagedList) => feed.wallpapers.map((wallpaper) => wallpaper.id);

describe('random feed over 40 wallpapers', () => {
  const backend = setUpLocalBackend();
  // Seeded once for the whole group: the tests read the wallpapers and never change them.
  beforeAll(() => seedRandom(backend, 40));

  it('loads 30 from the start key in key order and counts the first', async () => {
    const { feed, loads, counted } = feedOver(backend, [5500]);
    feed.begin();
    await loads.idle();
    expect(loads.calls).toEqual([[5500, RANDOM_PAGE_SIZE]]);
    // 5500 lies between r04 (5000) and r05 (6000), so the page starts at r05 and its 30 entries
    // end at r34.
    expect(ids(feed)).toEqual(Array.from({ length: 30 }, (_, i) => `r${String(i + 5).padStart(2, '0')}`));
    expect(counted).toEqual(['r05']);
  });

  it('a start key above every key finds nothing and loads again at once with a new key', async () => {
    const { feed, loads, counted } = feedOver(backend, [TOP_KEY, 0]);
    feed.begin();
    await loads.idle();
    // The second load comes without any call from the test: an empty page makes the feed draw
    // again by itself.
    expect(loads.calls.map(([from]) => from)).toEqual([TOP_KEY, 0]);
    expect(ids(feed)).toHaveLength(30);
    expect(counted).toEqual(['r00']);
  });

  it('reaching page 25 of 30 for the first time loads 30 more, which may repeat wallpapers', async () => {
    const { feed, loads, counted } = feedOver(backend, [0]);
    // Shares the counted array with the feed, so views counted on arrival and views counted on
    // page changes end up in one ordered list.
    const session = new ViewerSession({ id: '', list: feed, preloadImage: () => undefined, countView: (id) => counted.push(id) });
    feed.begin();
    await loads.idle();
    // Pages are counted from 0 and the feed has already counted page 0. Moving through 1 to 24
    // must not load yet; 25 is the first page that does.
    for (let page = 1; page <= 24; page += 1) session.onPageChanged(page);
    expect(loads.calls).toHaveLength(1);
    session.onPageChanged(25);
    await loads.idle();
    expect(loads.calls).toHaveLength(2);
    expect(feed.wallpapers).toHaveLength(60);
    // The second draw is 0 again, so the new page starts over at r00. Repeats are kept, not
    // filtered out.
    expect(ids(feed).slice(30, 32)).toEqual(['r00', 'r01']);
    // The first wallpaper once on arrival, then every page moved to; the second page counts nothing on arrival.
    expect(counted).toEqual(ids(feed).slice(0, 26));
    // Going back and reaching page 25 again must not load: that position has already triggered its
    // load.
    session.onPageChanged(24);
    session.onPageChanged(25);
    expect(loads.calls).toHaveLength(2);
  });
});

describe('random feed over a collection of 3', () => {
  const backend = setUpLocalBackend();
  beforeAll(() => seedRandom(backend, 3));

  it('stops repeating after a few tries and shows what it has', async () => {
    const { feed, loads } = feedOver(backend, [0]);
    feed.begin();
    await loads.idle();
    // Three wallpapers are too few to fill the feed, so it keeps loading until the repeats run
    // out. Without that limit a small collection would load forever.
    expect(loads.calls).toHaveLength(1 + MAX_REPEATS);
    expect(ids(feed)).toEqual(Array.from({ length: 1 + MAX_REPEATS }, () => ['r00', 'r01', 'r02']).flat());
    expect(feed.loadFailed).toBe(false);
  });

  it('with nothing found in any try, offers a retry instead of a spinner', async () => {
    // Four empty draws use up the first load and its repeats, leaving 0 for the retry. The retry
    // gets a fresh set of repeats: four loads of three wallpapers give the twelve ids expected
    // below.
    const { feed, loads } = feedOver(backend, [TOP_KEY, TOP_KEY, TOP_KEY, TOP_KEY, 0]);
    feed.begin();
    await loads.idle();
    expect(feed.loadFailed).toBe(true);
    feed.retry();
    await loads.idle();
    expect(feed.loadFailed).toBe(false);
    expect(ids(feed)).toEqual(['r00', 'r01', 'r02', 'r00', 'r01', 'r02', 'r00', 'r01', 'r02', 'r00', 'r01', 'r02']);
  });
});

describe('random feed failures', () => {
  it('a failed first load gives way to the retry', async () => {
    let fail = true;
    const crashReporter = new FakeCrashReporter();
    const feed = randomFeed({
      countView: () => undefined,
      crashReporter,
      loadPage: async () => {
        if (fail) throw new Error('offline');
        return { wallpapers: [], size: 0, cursor: null, failure: null };
      },
      draw: () => 0,
    });
    feed.begin();
    // A zero timer runs after the pending promise callbacks, so the rejection has been handled by
    // the time of the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(feed.loadFailed).toBe(true);
    expect(crashReporter.errors).toHaveLength(1);
    fail = false;
    feed.retry();
    // Checked without awaiting anything: the retry clears the failure as it starts, before its
    // load has answered.
    expect(feed.loadFailed).toBe(false);
  });

  it('a first load that never answers gives way to the retry after the time-out', async () => {
    jest.useFakeTimers();
    try {
      // The promise never settles, so the time-out is the one thing that can end this load.
      const feed = randomFeed({ countView: () => undefined, crashReporter: new FakeCrashReporter(), loadPage: () => new Promise(() => undefined), timeoutMs: 1000 });
      feed.begin();
      // One millisecond short of the limit must not count as failed; the next one must. The async
      // variant also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(999);
      expect(feed.loadFailed).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(feed.loadFailed).toBe(true);
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
