/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import type { Account } from '@/models/Account';
import { applyCountChange } from '@/models/applyCountChange';
import type { Wallpaper } from '@/models/Wallpaper';
import { FakeAnalytics } from '@/platform/analytics/fake';

import { TaskRecorder } from '@test/TaskRecorder';
import { setUpLocalBackend } from '@test/localBackend';
import { setUpLocalDatabase } from '@test/localDatabase';

import { createLikeAction, type LikeDeps } from './createLikeAction';

const backend = setUpLocalBackend();
const local = setUpLocalDatabase();
let tasks: TaskRecorder;
let log: jest.SpyInstance;

const user: Account = { uid: 'like-u1', email: null, photoURL: null, displayName: null, providerData: [] };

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

/** One action bar over the record, the opener applying count changes to it in place. */
function openBar(wallpaper: Wallpaper, overrides: Partial<LikeDeps> = {}) {
  const bar = { liked: false, toasts: [] as string[], signInOpened: 0, analytics: new FakeAnalytics() };
  const action = createLikeAction({
    remote: backend.remote,
    wallpaper: () => wallpaper,
    liked: () => bar.liked,
    setLiked: (liked) => {
      bar.liked = liked;
    },
    currentUser: () => user,
    database: local.notifier,
    analytics: bar.analytics,
    onCountChanged: (delta, kind) => applyCountChange(wallpaper, delta, kind),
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
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held: LikeDeps['database'] = {
    insert: async (row) => gate.then(() => local.notifier.insert(row)),
    delete: async (wpId, uid) => gate.then(() => local.notifier.delete(wpId, uid)),
  };
  return { held, release: () => release() };
}

const remoteLikes = async (id: string) => (await backend.documents.dataOf(['wallpapers', id]))?.likes;
const favorite = (id: string) => backend.documents.dataOf(['users', user.uid, 'favorites', id]);
const localRows = () => local.rows('SELECT wpId, uid, image FROM wallpapers');

describe('like and unlike', () => {
  it('writes the local row, the favourite and the count, then takes them back', async () => {
    const wallpaper = await seed('w-like', 5);
    const { bar, action } = openBar(wallpaper);

    await expect(action.onLikeButtonTapped(false)).resolves.toBe(true);
    await action.settled();
    expect(await localRows()).toEqual([{ wpId: 'w-like', uid: user.uid, image: wallpaper.imageUrl }]);
    expect(await favorite('w-like')).toEqual({ image: wallpaper.imageUrl, date: expect.any(Date) });
    expect(await remoteLikes('w-like')).toBe(6);
    expect(wallpaper.likes).toBe(6);
    expect(bar.liked).toBe(true);
    expect(bar.analytics.selectedItems).toEqual(['w-like']);

    await expect(action.onLikeButtonTapped(true)).resolves.toBe(false);
    await action.settled();
    expect(await localRows()).toEqual([]);
    expect(await favorite('w-like')).toBeUndefined();
    expect(await remoteLikes('w-like')).toBe(5);
    expect(wallpaper.likes).toBe(5);
    expect(bar.liked).toBe(false);
    expect(bar.analytics.selectedItems).toEqual(['w-like']);
    expect(tasks.errors).toEqual([]);
  });

  it('changes the count at once, and writes the favourite and the heart only after the local row', async () => {
    const wallpaper = await seed('w-order', 2);
    const { held, release } = heldDatabase();
    const { bar, action } = openBar(wallpaper, { database: held });

    await action.onLikeButtonTapped(false);
    expect(wallpaper.likes).toBe(3);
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
    await expect(action.onLikeButtonTapped(false)).resolves.toBe(false);
    await first;
    release();
    await action.settled();
    expect(await remoteLikes('w-double')).toBe(1);
    expect(wallpaper.likes).toBe(1);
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
    await local.notifier.insert({ image: wallpaper.imageUrl, wpId: wallpaper.id, uid: user.uid });
    const { bar, action } = openBar(wallpaper);
    bar.liked = true;

    await action.onLikeButtonTapped(true);
    await action.settled();
    expect(await remoteLikes(wallpaper.id)).toBe(2);
    expect(wallpaper.likes).toBe(0);
    expect(await localRows()).toEqual([]);
  });

  it('writes nothing while signed out, and asks for a sign-in', async () => {
    const wallpaper = await seed('w-out', 4);
    const { bar, action } = openBar(wallpaper, { currentUser: () => null });

    await expect(action.onLikeButtonTapped(false)).resolves.toBe(true);
    await tasks.settled();
    expect(bar).toMatchObject({ toasts: ['Please Sign In To Like This Wallpaper.'], signInOpened: 1, liked: false });
    expect(bar.analytics.selectedItems).toEqual([]);
    expect(await localRows()).toEqual([]);
    expect(await remoteLikes('w-out')).toBe(4);
    expect(wallpaper.likes).toBe(4);
  });

  it('still likes when the local row cannot be written', async () => {
    const wallpaper = await seed('w-taken', 1);
    await local.notifier.insert({ image: wallpaper.imageUrl, wpId: wallpaper.id, uid: 'someone-else' });
    const { bar, action } = openBar(wallpaper);

    await action.onLikeButtonTapped(false);
    await action.settled();
    expect(log).toHaveBeenCalledWith('inserted row id: -1');
    expect(bar.liked).toBe(true);
    expect(await favorite('w-taken')).toBeDefined();
    expect(await remoteLikes('w-taken')).toBe(2);
  });
});
