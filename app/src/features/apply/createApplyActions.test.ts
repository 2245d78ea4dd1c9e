/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import type { Account } from '@/models/Account';
import type { CountKind } from '@/models/countChange';
import { TaskRecorder } from '@test/TaskRecorder';
import type { Wallpaper } from '@/models/Wallpaper';
import { callNames, type CallLog } from '@/platform/callLog';
import { FakeCropper } from '@/platform/cropper/fake';
import { FakeFileCache } from '@/platform/fileCache/fake';
import { FakeGallery } from '@/platform/gallery/fake';
import { FakeScreenSize } from '@/platform/screenSize/fake';
import { FakeWallpaperSetter } from '@/platform/wallpaperSetter/fake';
import type { WallpaperTarget } from '@/platform/wallpaperSetter/types';

import { setUpLocalBackend } from '@test/localBackend';

import { applyMessages } from './applyMessages';
import { createApplyActions } from './createApplyActions';

const backend = setUpLocalBackend();
const { setDocument, getDocument } = backend.documents;
let ids = 0;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const user: Account = { uid: 'apply-u1', email: null, photoURL: null, displayName: null, providerData: [] };
const counters = { set_as_wallpaper: 2, downloads: 5, likes: 1 };

async function seededWallpaper(live = false): Promise<Wallpaper> {
  const id = `apply-${(ids += 1)}`;
  const imageUrl = `http://media.test/${id}.jpg`;
  const videoUrl = `http://media.test/${id}.mp4`;
  await setDocument(['wallpapers', id], { image_url: imageUrl, ...counters });
  return {
    id,
    imageUrl,
    thumbnail: null,
    rateCount: null,
    rateStars: null,
    views: null,
    downloads: counters.downloads,
    setAsWallpaper: counters.set_as_wallpaper,
    live,
    videoUrl: live ? videoUrl : null,
    likes: counters.likes,
    tags: [],
    commentCount: null,
    hasLink: false,
    link: '',
    category: 'Aki',
  };
}

/** One action bar on a 360 × 800 screen, with recording fakes around it. */
async function bar({ live = false, signedIn = true } = {}) {
  const log: CallLog = [];
  const wallpaper = await seededWallpaper(live);
  const fakes = {
    fileCache: new FakeFileCache(log),
    cropper: new FakeCropper(log),
    wallpaperSetter: new FakeWallpaperSetter(log),
    gallery: new FakeGallery(log),
  };
  const toasts: string[] = [];
  const counts: [number, CountKind][] = [];
  const busy: boolean[] = [];
  const tasks = new TaskRecorder();
  const state = { shown: true };
  const now = new Date('2024-05-06T07:08:09.000Z');
  const actions = createApplyActions({
    remote: backend.remote,
    ...fakes,
    wallpaper: () => wallpaper,
    currentUser: () => (signedIn ? user : null),
    isShown: () => state.shown,
    setBusy: (value) => busy.push(value),
    screenSize: new FakeScreenSize({ width: 360, height: 800 }),
    onCountChanged: (delta, kind) => counts.push([delta, kind]),
    showToast: (message) => toasts.push(message),
    start: tasks.start,
    now: () => now,
  });
  const remote = async () => {
    await tasks.settled();
    return (await getDocument(['wallpapers', wallpaper.id])).data();
  };
  const downloadRecord = () => backend.documents.dataOf(['users', user.uid, 'downloads', wallpaper.id]);
  return { ...fakes, log, wallpaper, toasts, counts, busy, tasks, state, actions, remote, downloadRecord, now };
}

describe('applying a still wallpaper', () => {
  it.each<[string, WallpaperTarget]>([
    ['home screen', 'home'],
    ['lock screen', 'lock'],
    ['both screens', 'both'],
  ])('to the %s crops to the screen shape, sets the crop and counts once', async (_name, target) => {
    const t = await bar();
    await t.actions.setWallpaper(t.wallpaper.imageUrl, target, false);

    expect(t.cropper.requests).toEqual([{ fileUri: expect.stringContaining('apply-'), ratio: { x: 9, y: 20 } }]);
    expect(t.wallpaperSetter.applied).toEqual([{ uri: t.cropper.result, target }]);
    expect(await t.remote()).toEqual({ ...counters, image_url: t.wallpaper.imageUrl, set_as_wallpaper: 3 });
    expect(t.toasts).toEqual([applyMessages.wallpaperSet]);
    expect(t.counts).toEqual([[1, 'setAsWallpaper']]);
    expect(t.busy).toEqual([true, false]);
    expect(callNames(t.log)).toEqual(['fileCache.lookup', 'fileCache.download', 'cropper.crop', 'wallpaperSetter.setStill']);
  });

  it('takes an image already in the cache without downloading it again', async () => {
    const t = await bar();
    t.fileCache.cached.set(t.wallpaper.imageUrl ?? '', 'file:///cache/shown.jpg');
    await t.actions.setWallpaper(t.wallpaper.imageUrl, 'home', false);
    expect(t.cropper.requests[0].fileUri).toBe('file:///cache/shown.jpg');
    expect(callNames(t.log)).not.toContain('fileCache.download');
  });

  it('does nothing at all when the user backs out of the cropper', async () => {
    const t = await bar();
    t.cropper.result = null;
    await t.actions.setWallpaper(t.wallpaper.imageUrl, 'lock', false);

    expect(t.wallpaperSetter.applied).toEqual([]);
    expect(await t.remote()).toMatchObject(counters);
    expect([t.toasts, t.counts, t.busy]).toEqual([[], [], []]);
  });

  it('shows the refusal of the system and writes nothing', async () => {
    const t = await bar();
    t.wallpaperSetter.refuse = true;
    await t.actions.setWallpaper(t.wallpaper.imageUrl, 'home', false);

    expect(t.toasts).toEqual(['Failed to get wallpaper']);
    expect(await t.remote()).toMatchObject(counters);
    expect(t.counts).toEqual([]);
    expect(t.busy).toEqual([true, false]);
  });

  it.each([
    ['the download', (t: Awaited<ReturnType<typeof bar>>) => t.fileCache.failing.add(t.wallpaper.imageUrl ?? '')],
    ['the cropper', (t: Awaited<ReturnType<typeof bar>>) => (t.cropper.failWith = new Error('no memory'))],
    ['the setter, other than by refusing', (t: Awaited<ReturnType<typeof bar>>) => (t.wallpaperSetter.failWith = new TypeError('bad'))],
  ])('clears the busy flag silently when %s fails', async (_name, breakIt) => {
    const t = await bar();
    breakIt(t);
    await expect(t.actions.setWallpaper(t.wallpaper.imageUrl, 'home', false)).resolves.toBeUndefined();

    expect(t.busy[t.busy.length - 1]).toBe(false);
    expect([t.toasts, t.counts, t.wallpaperSetter.applied]).toEqual([[], [], []]);
    expect(await t.remote()).toMatchObject(counters);
  });

  it('leaves the busy flag alone when the bar has closed meanwhile', async () => {
    const t = await bar();
    const crop = t.cropper.crop.bind(t.cropper);
    t.cropper.crop = async (request) => {
      const result = await crop(request);
      t.state.shown = false;
      return result;
    };
    await t.actions.setWallpaper(t.wallpaper.imageUrl, 'home', false);
    expect(t.busy).toEqual([true]);
    expect(t.toasts).toEqual([applyMessages.wallpaperSet]);
  });

  it('ignores an absent address', async () => {
    const t = await bar();
    await t.actions.setWallpaper(null, 'home', false);
    expect(t.log).toEqual([]);
  });
});

describe('applying a live wallpaper', () => {
  it('hands the cached video over without cropping and counts it without a toast', async () => {
    const t = await bar({ live: true });
    await t.actions.setWallpaper(t.wallpaper.videoUrl, 'home', true);

    expect(t.cropper.requests).toEqual([]);
    expect(t.wallpaperSetter.applied).toEqual([{ uri: expect.stringContaining('.mp4'), target: 'live' }]);
    expect(await t.remote()).toMatchObject({ set_as_wallpaper: 3 });
    expect([t.toasts, t.counts, t.busy]).toEqual([[], [[1, 'setAsWallpaper']], [true, false]]);
  });

  it('counts nothing when the user backs out of the system picker', async () => {
    const t = await bar({ live: true });
    t.wallpaperSetter.backOutOfPicker = true;
    await t.actions.setWallpaper(t.wallpaper.videoUrl, 'home', true);

    expect(callNames(t.log)).toContain('wallpaperSetter.setLive');
    expect(await t.remote()).toMatchObject(counters);
    expect([t.toasts, t.counts, t.busy]).toEqual([[], [], [true, false]]);
  });

  it('shows the refusal with a full stop and writes nothing', async () => {
    const t = await bar({ live: true });
    t.wallpaperSetter.refuse = true;
    await t.actions.setWallpaper(t.wallpaper.videoUrl, 'home', true);

    expect(t.toasts).toEqual(['Failed to get wallpaper.']);
    expect(await t.remote()).toMatchObject(counters);
    expect(t.counts).toEqual([]);
  });
});

describe('downloading', () => {
  it('saves the cached file itself, counts it and records the download', async () => {
    const t = await bar();
    await t.actions.downloadImage(t.wallpaper.imageUrl);

    expect(t.gallery.saved).toEqual([{ uri: expect.stringContaining('.jpg'), name: `${t.wallpaper.id}.jpg` }]);
    expect(t.toasts).toEqual(['Wallpaper saved']);
    expect(await t.remote()).toMatchObject({ downloads: 6, set_as_wallpaper: 2 });
    expect(await t.downloadRecord()).toEqual({ image: t.wallpaper.imageUrl, date: t.now });
    expect([t.counts, t.busy]).toEqual([[[1, 'downloads']], [true, false]]);
  });

  it('still counts a picture the gallery did not save', async () => {
    const t = await bar();
    t.gallery.result = false;
    await t.actions.downloadImage(t.wallpaper.imageUrl);

    expect(t.toasts).toEqual(['error: wallpaper not saved!']);
    expect(await t.remote()).toMatchObject({ downloads: 6 });
    expect(await t.downloadRecord()).toMatchObject({ image: t.wallpaper.imageUrl });
    expect(t.counts).toEqual([[1, 'downloads']]);
  });

  it.each([
    ['the gallery raises', (t: Awaited<ReturnType<typeof bar>>) => (t.gallery.failWith = new Error('storage full'))],
    ['the gallery is given a file without an image extension', (t: Awaited<ReturnType<typeof bar>>) => t.fileCache.cached.set(t.wallpaper.imageUrl ?? '', 'file:///cache/abc')],
    ['the image cannot be fetched', (t: Awaited<ReturnType<typeof bar>>) => t.fileCache.failing.add(t.wallpaper.imageUrl ?? '')],
  ])('writes nothing and clears the busy flag when %s', async (_name, breakIt) => {
    const t = await bar();
    breakIt(t);
    t.state.shown = false;
    await t.actions.downloadImage(t.wallpaper.imageUrl);

    expect(t.busy).toEqual([true, false]);
    expect([t.toasts, t.counts]).toEqual([[], []]);
    expect(await t.remote()).toMatchObject(counters);
    expect(await t.downloadRecord()).toBeUndefined();
    expect(console.log).toHaveBeenCalledTimes(1);
  });

  it('saves and counts while signed out, without a download record', async () => {
    const t = await bar({ signedIn: false });
    await t.actions.downloadImage(t.wallpaper.imageUrl);

    expect(t.toasts).toEqual(['Wallpaper saved']);
    expect(await t.remote()).toMatchObject({ downloads: 6 });
    expect(await t.downloadRecord()).toBeUndefined();
  });
});
