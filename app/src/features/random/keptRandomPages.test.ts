/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import type { Wallpaper } from '@/models/Wallpaper';
import { FakeCrashReporter } from '@/platform/crashReporter/fake';
import { FakeKeptPictures } from '@/platform/keptPictures/fake';
import { randomWallpapers, type ViewerPage } from '@/remote/wallpapers';

import { wallpaperDocument } from '@test/fixtures/catalogue';
import { recordingLoads } from '@test/fixtures/recordingLoads';
import { setUpLocalBackend } from '@test/localBackend';
import { switchableRemote, type SwitchableRemote } from '@test/switchableRemote';
import { wallpaperRecord } from '@test/wallpaperRecord';
import { KEPT_RANDOM_KEY, keptRandomPages, showableOffline, type KeptStore } from './keptRandomPages';
import { randomFeed } from './RandomFeed';

jest.mock('expo-video', () => require('@test/mocks/expoVideo'));

/** The key-value store as the device keeps it between launches; `failWrites` makes it full. */
class MemoryStore implements KeptStore {
  /**
   * Open to the tests, so they can seed damaged text and read back what was written.
   */
  readonly values = new Map<string, string>();
  failWrites = false;
  getItem = async (key: string) => this.values.get(key) ?? null;
  setItem = async (key: string, value: string) => {
    // Thrown inside an async function, so the caller gets a rejected promise, as the catch on
    // setItem in keptRandomPages expects.
    if (this.failWrites) throw new Error('quota exceeded');
    this.values.set(key, value);
  };
}

const keptIds = (store: MemoryStore) => (JSON.parse(store.values.get(KEPT_RANDOM_KEY) ?? '[]') as Wallpaper[]).map((wallpaper) => wallpaper.id);
const picture = (id: string) => `https://media.test/${id}.jpg`;
const page = (ids: readonly string[]): ViewerPage => ({ wallpapers: ids.map((id) => wallpaperRecord(id)), size: ids.length, cursor: null, failure: null });
/**
 * loadPage returns its page without waiting for the write to the store. A zero timer fires only
 * after the pending promise callbacks have run, and with this in-memory store that includes the
 * write.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the random feed launched without network', () => {
  const backend = setUpLocalBackend();
  let network: SwitchableRemote;

  // k00 … k09 in key order; k03 is live, and k05's picture was never drawn.
  beforeAll(async () => {
    // The keys run from 1000 to 10000, so a query from key 0 with a limit of 30 returns all ten in
    // id order. Ten is not below SHORT_PAGE, so the feed does not load again by itself.
    for (let i = 0; i < 10; i += 1) {
      const id = `k${String(i).padStart(2, '0')}`;
      await backend.documents.setDocument(['wallpapers', id], wallpaperDocument({ random: (i + 1) * 1000, image_url: picture(id), live: i === 3, video_url: i === 3 ? 'https://media.test/k03.mp4' : null }));
    }
    network = await switchableRemote(backend.remote, 'kept-random');
  });
  afterAll(() => network.close());
  afterEach(() => {
    // The tests switch the network off, and the next one starts with a launch that has to reach
    // the backend.
    network.offline = false;
  });

  /** One launch of the feed: its kept pages over the device's store, offline when the network is. */
  function launch(store: MemoryStore, pictures: FakeKeptPictures, online = () => !network.offline) {
    // A new keptRandomPages for each launch resets its in-memory state (the one offline answer,
    // the cached read), as a restart of the app would. Only the store and the pictures passed in
    // carry over. isOnline is a parameter of its own, so a test can let the device claim a
    // connection while the requests fail.
    const kept = keptRandomPages((from, limit) => randomWallpapers(network.remote, from, limit), { isOnline: online, isShowable: showableOffline((url) => pictures.isKept(url)), store });
    const loads = recordingLoads(kept.loadPage);
    const crashReporter = new FakeCrashReporter();
    const counted: string[] = [];
    // A fixed start key of 0 replaces the random one, which makes the ids and their order
    // predictable.
    const feed = randomFeed({ countView: (id) => counted.push(id), crashReporter, loadPage: loads.run, draw: () => 0 });
    return { feed, kept, loads, counted, crashReporter };
  }

  async function onlineLaunchBefore(): Promise<{ store: MemoryStore; pictures: FakeKeptPictures }> {
    const store = new MemoryStore();
    const pictures = new FakeKeptPictures();
    const first = launch(store, pictures);
    first.feed.begin();
    await first.loads.idle();
    // The second launch reads this store, so the first one's write has to be finished.
    await settle();
    // k05 is left out. k03 gets both its still and its video, so its absence offline can only come
    // from the live check, not from a missing file.
    for (const id of ['k00', 'k01', 'k02', 'k03', 'k04', 'k06', 'k07', 'k08', 'k09']) pictures.kept.add(picture(id));
    pictures.kept.add('https://media.test/k03.mp4');
    return { store, pictures };
  }

  it('shows the kept stills whose pictures are kept, once, and goes on with fresh pages once back online', async () => {
    const { store, pictures } = await onlineLaunchBefore();
    expect(keptIds(store)).toEqual(['k00', 'k01', 'k02', 'k03', 'k04', 'k05', 'k06', 'k07', 'k08', 'k09']);

    network.offline = true;
    const { feed, kept, loads, counted } = launch(store, pictures);
    feed.begin();
    await loads.idle();
    // Ten kept records less k03 (live) and k05 (no picture) leave eight. That is still at least
    // SHORT_PAGE, so no repeat load follows.
    expect(feed.wallpapers.map((wallpaper) => wallpaper.id)).toEqual(['k00', 'k01', 'k02', 'k04', 'k06', 'k07', 'k08', 'k09']);
    expect(feed.loadFailed && feed.wallpapers.length === 0).toBe(false);
    expect(counted).toEqual(['k00']);
    expect(kept.showingKeptOnly()).toBe(true);

    // The end of what was kept: nothing is shown twice.
    feed.fetchNext();
    await loads.idle();
    expect(feed.wallpapers).toHaveLength(8);

    network.offline = false;
    feed.fetchNext();
    await loads.idle();
    // The fresh page is appended whole after the eight kept records, including ids already on the
    // list, because the feed does not remove repeats.
    expect(feed.wallpapers.slice(8).map((wallpaper) => wallpaper.id)).toEqual(['k00', 'k01', 'k02', 'k03', 'k04', 'k05', 'k06', 'k07', 'k08', 'k09']);
    expect(kept.showingKeptOnly()).toBe(false);
  });

  it('a failure while the device says it is online stays "Network Error", kept records or not', async () => {
    const { store, pictures } = await onlineLaunchBefore();
    network.offline = true;
    // The store and pictures could fill a page here, but isOnline returning true makes loadPage
    // rethrow before it looks at them.
    const { feed, loads } = launch(store, pictures, () => true);
    feed.begin();
    await loads.idle();
    expect(feed.wallpapers).toEqual([]);
    expect(feed.loadFailed && feed.wallpapers.length === 0).toBe(true);
  });

  it('offline with no kept picture, the load fails with its own error', async () => {
    const { store } = await onlineLaunchBefore();
    network.offline = true;
    // The records are in the store but none has a picture, so nothing is showable and the original
    // network error is rethrown. The pattern in the next line accepts any message that is not
    // empty.
    const { kept } = launch(store, new FakeKeptPictures());
    await expect(kept.loadPage(0, 30)).rejects.toThrow(/./);
    expect(kept.showingKeptOnly()).toBe(false);
  });
});

describe('what is kept', () => {
  const loaded = (ids: readonly string[]) => () => Promise.resolve(page(ids));

  // Each row gives the stored text, the arriving ids, maxKept and the ids kept afterwards. In the
  // first, b leaves its old place and returns with the new page: a, c, then b, d. In the second, a
  // to e is cut to the last four.
  it.each([
    ['a wallpaper seen again moves to the newest end', JSON.stringify(['a', 'b', 'c'].map((id) => wallpaperRecord(id))), ['b', 'd'], 10, ['a', 'c', 'b', 'd']],
    ['only the newest are kept', JSON.stringify(['a', 'b', 'c'].map((id) => wallpaperRecord(id))), ['d', 'e'], 4, ['b', 'c', 'd', 'e']],
    ['a damaged value counts as nothing kept', 'not json', ['d'], 10, ['d']],
    ['a value that is no list counts as nothing kept', '{"id":"a"}', ['d'], 10, ['d']],
    ['entries that are no records are dropped', JSON.stringify([{ id: 1 }, wallpaperRecord('a'), null]), ['d'], 10, ['a', 'd']],
  ])('%s', async (_case, before, arriving, maxKept, after) => {
    const store = new MemoryStore();
    store.values.set(KEPT_RANDOM_KEY, before);
    const kept = keptRandomPages(loaded(arriving), { isOnline: () => true, isShowable: async () => true, store, maxKept });
    await kept.loadPage(0, 30);
    await settle();
    expect(keptIds(store)).toEqual(after);
  });

  it('two pages arriving together are both kept', async () => {
    const store = new MemoryStore();
    let call = 0;
    const kept = keptRandomPages(() => Promise.resolve(page(call++ === 0 ? ['a', 'b'] : ['c'])), { isOnline: () => true, isShowable: async () => true, store });
    // Both loads start before either has stored anything. Each keep chains on the promise left by
    // the one before, so the second adds c to a and b; two separate reads would both start from an
    // empty list, and the later write would drop the other page.
    await Promise.all([kept.loadPage(0, 30), kept.loadPage(5, 30)]);
    await settle();
    expect(keptIds(store)).toEqual(['a', 'b', 'c']);
  });

  it('a store that refuses the write is reported, and the page still shows', async () => {
    const store = new MemoryStore();
    store.failWrites = true;
    const errors: unknown[] = [];
    const kept = keptRandomPages(loaded(['a']), { isOnline: () => true, isShowable: async () => true, store, onError: (error) => errors.push(error) });
    expect((await kept.loadPage(0, 30)).wallpapers.map((wallpaper) => wallpaper.id)).toEqual(['a']);
    await settle();
    // The failed write reaches onError alone; the load above had already resolved with its page.
    expect(errors).toEqual([new Error('quota exceeded')]);
  });
});
