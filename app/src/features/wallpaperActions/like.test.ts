/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import type { Account } from '@/models/Account';
import { createQueryClient } from '@/data/queryClient';
import { changeCount, likedKey, setLiked, wallpaperKey } from '@/data/wallpaperCache';
import type { Wallpaper } from '@/models/Wallpaper';
import { FakeAnalytics } from '@/platform/analytics/fake';

import { TaskRecorder } from '@test/TaskRecorder';
import { setUpLocalBackend } from '@test/localBackend';
import { setUpLocalDatabase } from '@test/localDatabase';
import { switchableRemote } from '@test/switchableRemote';

import { createLikeAction, type LikeDeps } from './createLikeAction';

const backend = setUpLocalBackend();
const local = setUpLocalDatabase();
let tasks: TaskRecorder;
let log: jest.SpyInstance;

const user: Account = { uid: 'like-u1', email: null, photoURL: null, displayName: null, providerData: [] };

// A new recorder for each test limits tasks.errors to the failures of that test. console.log is
// silenced and also watched, because two tests read the logged row id from it.
beforeEach(() => {
  tasks = new TaskRecorder();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A wallpaper document with `serverLikes`, and its record as loaded showing `recordLikes`. */
async function seed(id: string, serverLikes: number, recordLikes: number | null = serverLikes): Promise<Wallpaper> {
  const imageUrl = `http://media.test/${id}.jpg`;
  await backend.documents.setDocument(['wallpapers', id], { image_url: imageUrl, likes: serverLikes });
  return {
    id,
    imageUrl,
    thumbnail: null,
    rateCount: null,
    rateStars: null,
    views: null,
    downloads: null,
    setAsWallpaper: null,
    live: false,
    videoUrl: null,
    likes: recordLikes,
    tags: [],
    commentCount: null,
    hasLink: false,
    link: '',
    category: 'All',
  };
}

/** One action bar over the record, its counts and heart in a wallpaper cache as the app's bar keeps them. */
function openBar(wallpaper: Wallpaper, overrides: Partial<LikeDeps> = {}) {
  // No component observes this cache, and an unobserved entry is dropped once its gcTime has
  // passed; Infinity keeps the record for the whole test.
  const cache = createQueryClient({ gcTime: Infinity });
  cache.setQueryData(wallpaperKey(wallpaper.id), wallpaper);
  // The accessors read the cache at every use, so an expectation sees the state of that moment and
  // not a copy taken when the bar was opened.
  const bar = {
    get liked() {
      // A missing entry reads as not liked, which is how each bar here starts.
      return cache.getQueryData(likedKey(user.uid, wallpaper.id)) === true;
    },
    // Lets a test start from a liked wallpaper. It changes the heart in the cache only; the local
    // row has to be inserted separately.
    set liked(value: boolean) {
      setLiked(cache, user.uid, wallpaper.id, value);
    },
    /** The like count every screen showing the wallpaper shows. */
    get likes() {
      return cache.getQueryData<Wallpaper>(wallpaperKey(wallpaper.id))?.likes;
    },
    toasts: [] as string[],
    signInOpened: 0,
    analytics: new FakeAnalytics(),
  };
  const action = createLikeAction({
    remote: backend.remote,
    // Read again at each tap, so a tap starts from the count the last one left: after a like from
    // 5 to 6, the unlike sees 6.
    wallpaper: () => cache.getQueryData<Wallpaper>(wallpaperKey(wallpaper.id)) ?? wallpaper,
    liked: () => bar.liked,
    setLiked: (uid, id, liked) => setLiked(cache, uid, id, liked),
    changeLikes: (shown, delta) => changeCount(cache, shown, delta, 'likes'),
    currentUser: () => user,
    database: local.helper,
    analytics: bar.analytics,
    showToast: (message) => bar.toasts.push(message),
    openSignIn: () => {
      bar.signInOpened += 1;
    },
    start: tasks.start,
    ...overrides,
  });
  return { bar, action };
}

/** The local database with inserts and deletes held until `release`. */
function heldDatabase() {
  // Only a placeholder: a promise runs its executor at once, so the real resolve function has
  // replaced it before heldDatabase returns.
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Both operations wait for the same gate. Once it is open it stays open, so later calls go
  // straight to the real database.
  const held: LikeDeps['database'] = {
    insert: async (row) => gate.then(() => local.helper.insert(row)),
    delete: async (wpId, uid) => gate.then(() => local.helper.delete(wpId, uid)),
  };
  return { held, release: () => release() };
}

const remoteLikes = async (id: string) => (await backend.documents.dataOf(['wallpapers', id]))?.likes;
const favorite = (id: string) => backend.documents.dataOf(['users', user.uid, 'favorites', id]);
/**
 * Reads the table without a filter, so an empty result shows that no row of any wallpaper is left.
 * This needs a table that starts empty in each test.
 */
const localRows = () => local.rows('SELECT wpId, uid, image FROM wallpapers');

describe('like and unlike', () => {
  it('writes the local row, the favourite and the count, then takes them back', async () => {
    const wallpaper = await seed('w-like', 5);
    const { bar, action } = openBar(wallpaper);

    await expect(action.onLikeButtonTapped(false)).resolves.toBe(true);
    // The tap's own promise waits for the analytics event at most; settled is what waits for the
    // local row and the remote write.
    await action.settled();
    expect(await localRows()).toEqual([{ wpId: 'w-like', uid: user.uid, image: wallpaper.imageUrl }]);
    expect(await favorite('w-like')).toEqual({ image: wallpaper.imageUrl, date: expect.any(Date) });
    expect(await remoteLikes('w-like')).toBe(6);
    expect(bar.likes).toBe(6);
    expect(bar.liked).toBe(true);
    expect(bar.analytics.selectedItems).toEqual(['w-like']);

    await expect(action.onLikeButtonTapped(true)).resolves.toBe(false);
    await action.settled();
    expect(await localRows()).toEqual([]);
    expect(await favorite('w-like')).toBeUndefined();
    expect(await remoteLikes('w-like')).toBe(5);
    expect(bar.likes).toBe(5);
    expect(bar.liked).toBe(false);
    // Still the one entry from the like, because an unlike logs no event.
    expect(bar.analytics.selectedItems).toEqual(['w-like']);
    expect(tasks.errors).toEqual([]);
  });

  it('changes the count at once, and writes the favourite and the heart only after the local row', async () => {
    const wallpaper = await seed('w-order', 2);
    const { held, release } = heldDatabase();
    const { bar, action } = openBar(wallpaper, { database: held });

    // Returns although the insert is still held, since the tap does not wait for its writes.
    await action.onLikeButtonTapped(false);
    // Already 2 + 1 = 3 with no row written, while the heart below is still off: it turns only
    // after the insert has resolved.
    expect(bar.likes).toBe(3);
    expect(bar.analytics.selectedItems).toEqual(['w-order']);
    expect(bar.liked).toBe(false);
    expect(await favorite('w-order')).toBeUndefined();

    release();
    await action.settled();
    expect(bar.liked).toBe(true);
    expect(await favorite('w-order')).toBeDefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^inserted row id: \d+$/));
  });

  it('ignores a second tap while the first is still writing, so a like counts once', async () => {
    const wallpaper = await seed('w-double', 0);
    const { held, release } = heldDatabase();
    const { bar, action } = openBar(wallpaper, { database: held });

    const first = action.onLikeButtonTapped(false);
    // The first call notes its write before it first awaits, so this call finds it even without a
    // pause between the two. It gets its own argument back, false, and changes nothing.
    await expect(action.onLikeButtonTapped(false)).resolves.toBe(false);
    await first;
    release();
    await action.settled();
    // One and not two: the second tap reached neither the database nor the backend.
    expect(await remoteLikes('w-double')).toBe(1);
    expect(bar.likes).toBe(1);
    expect(bar.analytics.selectedItems).toEqual(['w-double']);

    // Once written, the next tap is an unlike again.
    await action.onLikeButtonTapped(true);
    await action.settled();
    expect(await remoteLikes('w-double')).toBe(0);
    expect(bar.liked).toBe(false);
  });

  // The stored count decides the write; the record's stale count only stays at 0 on the screen.
  it.each([0, null])('counts down from the stored count when the record shows %j likes', async (recordLikes) => {
    const wallpaper = await seed(`w-zero-${recordLikes}`, 3, recordLikes);
    await local.helper.insert({ image: wallpaper.imageUrl, wpId: wallpaper.id, uid: user.uid });
    const { bar, action } = openBar(wallpaper);
    // The action chooses between like and unlike by this value alone. The row inserted above does
    // not set it, and without this line the tap would be a like.
    bar.liked = true;

    await action.onLikeButtonTapped(true);
    await action.settled();
    expect(await remoteLikes(wallpaper.id)).toBe(2);
    // One less than 0 or null is shown as 0, while the stored count went from 3 to 2.
    expect(bar.likes).toBe(0);
    expect(await localRows()).toEqual([]);
  });

  it('writes nothing while signed out, and asks for a sign-in', async () => {
    const wallpaper = await seed('w-out', 4);
    const { bar, action } = openBar(wallpaper, { currentUser: () => null });

    // Yields true although nothing was liked: the signed-out path turns the button's own idea
    // round, while bar.liked, from which the heart is drawn, stays false.
    await expect(action.onLikeButtonTapped(false)).resolves.toBe(true);
    await tasks.settled();
    expect(bar).toMatchObject({ toasts: ['Please Sign In To Like This Wallpaper.'], signInOpened: 1, liked: false });
    expect(bar.analytics.selectedItems).toEqual([]);
    expect(await localRows()).toEqual([]);
    expect(await remoteLikes('w-out')).toBe(4);
    expect(bar.likes).toBe(4);
  });

  it('still likes when the local row cannot be written', async () => {
    const wallpaper = await seed('w-taken', 1);
    // A row left from before (the remote like was removed elsewhere) refuses the insert.
    await local.helper.insert({ image: wallpaper.imageUrl, wpId: wallpaper.id, uid: user.uid });
    const { bar, action } = openBar(wallpaper);

    await action.onLikeButtonTapped(false);
    await action.settled();
    // The refused insert resolves with -1 and does not reject, so the remote write still follows
    // and the count goes from 1 to 2.
    expect(log).toHaveBeenCalledWith('inserted row id: -1');
    expect(bar.liked).toBe(true);
    expect(await favorite('w-taken')).toBeDefined();
    expect(await remoteLikes('w-taken')).toBe(2);
  });

  // The last case covers the floor: the tap leaves 0 at 0, so the failed write must not add 1
  // back, or the bar would end at 1.
  it.each([
    ['like', 3, false],
    ['unlike', 3, true],
    ['unlike at 0', 0, true],
  ])('a %s the backend does not take puts the count, the heart and the local row back', async (_case, likes, likedBefore) => {
    const network = await switchableRemote(backend.remote, `like-${_case}`);
    try {
      const wallpaper = await seed(`w-refused-${likes}-${likedBefore}`, likes);
      if (likedBefore) await local.helper.insert({ image: wallpaper.imageUrl, wpId: wallpaper.id, uid: user.uid });
      const { bar, action } = openBar(wallpaper, { remote: network.remote });
      bar.liked = likedBefore;
      // Switched off only after the starting state is in place, so it is the tap's own write that
      // fails.
      network.offline = true;

      await action.onLikeButtonTapped(likedBefore);
      // The count moves before the failure is known: 3 becomes 4 for a like and 2 for an unlike,
      // and 0 stays 0.
      expect(bar.likes).toBe(Math.max(0, likes + (likedBefore ? -1 : 1)));
      await action.settled();
      expect(bar.likes).toBe(likes);
      expect(bar.liked).toBe(likedBefore);
      // A failed like deletes the row it had just inserted, and a failed unlike inserts again the
      // row it had deleted.
      expect(await localRows()).toHaveLength(likedBefore ? 1 : 0);
      // The failure is thrown again after everything is put back, so it reaches the recorder, and
      // does so once.
      expect(tasks.errors).toHaveLength(1);
      network.offline = false;
      expect(await remoteLikes(wallpaper.id)).toBe(likes);
    } finally {
      // Runs after a failed expectation too, so the connection is switched on again before it is
      // closed.
      network.offline = false;
      await network.close();
    }
  });
});
