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
import { effectMemory } from './effectMemory';
import type { PreviewChoice, PreviewRequest } from './previewRequests';

/**
 * This backend is shared by all tests of the file; the fresh ids from seededWallpaper keep their
 * documents apart.
 */
const backend = setUpLocalBackend();
const { setDocument, getDocument } = backend.documents;
/**
 * Rises across tests and is not reset, giving apply-1, apply-2 and so on.
 */
let ids = 0;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restoring the spy also drops its recorded calls, so the tests that expect exactly one log line
  // count their own.
  jest.restoreAllMocks();
});

const user: Account = { uid: 'apply-u1', email: null, photoURL: null, displayName: null, providerData: [] };
/**
 * The keys are the stored field names. The three values differ, so an increment that lands on the
 * wrong field shows up in the comparisons below.
 */
const counters = { set_as_wallpaper: 2, downloads: 5, likes: 1 };

/**
 * Writes the document and returns the matching model. The stored document gets the image address
 * and the counters even for a live wallpaper; the video address exists on the model alone.
 */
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
  // One log is shared by the four fakes and the preview, which makes the order of calls across
  // services comparable.
  const log: CallLog = [];
  const wallpaper = await seededWallpaper(live);
  const fakes = {
    fileCache: new FakeFileCache(log),
    cropper: new FakeCropper(log),
    wallpaperSetter: new FakeWallpaperSetter(log),
    gallery: new FakeGallery(log),
  };
  // The preview answers from a script; once it runs out, it applies what it was shown.
  const preview = {
    requests: [] as PreviewRequest[],
    script: [] as PreviewChoice[],
    async choose(request: PreviewRequest): Promise<PreviewChoice> {
      // Logged in the fakes' own shape, so callNames lists it as preview.choose.
      log.push({ service: 'preview', method: 'choose', args: [request] });
      preview.requests.push(request);
      return preview.script.shift() ?? { kind: 'apply', settings: request.settings };
    },
  };
  // Backs the effect memory; a size of 0 afterwards proves that no slider settings were
  // remembered.
  const stored = new Map<string, string>();
  const store = {
    getItem: async (key: string) => stored.get(key) ?? null,
    setItem: async (key: string, value: string) => void stored.set(key, value),
  };
  const toasts: string[] = [];
  const counts: [number, CountKind][] = [];
  const busy: boolean[] = [];
  const tasks = new TaskRecorder();
  // An object rather than a plain value, because isShown reads it at call time and a test can
  // close the bar in the middle of an apply.
  const state = { shown: true };
  // A fixed clock lets the date of a download record be compared exactly.
  const now = new Date('2024-05-06T07:08:09.000Z');
  const actions = createApplyActions({
    remote: backend.remote,
    ...fakes,
    preview,
    effectMemory: effectMemory(store),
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
  // Counting may still be running when an action resolves, so the started tasks are awaited before
  // the document is read.
  const remote = async () => {
    await tasks.settled();
    return (await getDocument(['wallpapers', wallpaper.id])).data();
  };
  // Does not wait for the started tasks itself; the tests call remote() first, which does.
  const downloadRecord = () => backend.documents.dataOf(['users', user.uid, 'downloads', wallpaper.id]);
  return { ...fakes, preview, stored, log, wallpaper, toasts, counts, busy, tasks, state, actions, remote, downloadRecord, now };
}

describe('applying a still wallpaper', () => {
  it.each<[string, WallpaperTarget]>([
    ['home screen', 'home'],
    ['lock screen', 'lock'],
    ['both screens', 'both'],
  ])('to the %s crops to the screen shape, previews, sets the crop untouched and counts once', async (_name, target) => {
    const t = await bar();
    await t.actions.fetchAndApply(t.wallpaper.imageUrl, target, false);

    // The 360 × 800 screen reduces by its common divisor 40 to 9:20.
    expect(t.cropper.requests).toEqual([{ fileUri: expect.stringContaining('apply-'), ratio: { x: 9, y: 20 } }]);
    expect(t.preview.requests).toEqual([{ uri: t.cropper.result, target, live: false, settings: { blur: 0, dim: 0 }, prepare: expect.any(Function) }]);
    expect(t.wallpaperSetter.applied).toEqual([{ uri: t.cropper.result, target, effect: { blur: 0, dim: 0 } }]);
    // An exact match on the whole document: set_as_wallpaper goes from 2 to 3 while downloads,
    // likes and the address keep their seeded values.
    expect(await t.remote()).toEqual({ ...counters, image_url: t.wallpaper.imageUrl, set_as_wallpaper: 3 });
    expect(t.toasts).toEqual([applyMessages.wallpaperSet]);
    expect(t.counts).toEqual([[1, 'setAsWallpaper']]);
    expect(t.busy).toEqual([true, false]);
    // The setter comes last, after both the crop and the preview have been confirmed, so backing
    // out of either leaves the device untouched.
    expect(callNames(t.log)).toEqual(['fileCache.lookup', 'fileCache.download', 'cropper.crop', 'preview.choose', 'wallpaperSetter.setStill']);
  });

  it('takes an image already in the cache without downloading it again', async () => {
    const t = await bar();
    // The cache is keyed by the remote address. The empty-string fallback is there for the
    // nullable type; seededWallpaper always fills imageUrl.
    t.fileCache.cached.set(t.wallpaper.imageUrl ?? '', 'file:///cache/shown.jpg');
    await t.actions.fetchAndApply(t.wallpaper.imageUrl, 'home', false);
    expect(t.cropper.requests[0].fileUri).toBe('file:///cache/shown.jpg');
    expect(callNames(t.log)).not.toContain('fileCache.download');
  });

  it('does nothing at all when the user backs out of the cropper', async () => {
    const t = await bar();
    // A null result is how the cropper reports that the user backed out, as opposed to failWith,
    // which makes it raise.
    t.cropper.result = null;
    await t.actions.fetchAndApply(t.wallpaper.imageUrl, 'lock', false);

    expect(t.wallpaperSetter.applied).toEqual([]);
    expect(await t.remote()).toMatchObject(counters);
    // The busy list is empty, not [true, false]: backing out of the crop never touches the flag.
    expect([t.toasts, t.counts, t.busy]).toEqual([[], [], []]);
  });

  it('shows the refusal of the system and writes nothing', async () => {
    const t = await bar();
    t.wallpaperSetter.refuse = true;
    await t.actions.fetchAndApply(t.wallpaper.imageUrl, 'home', false);

    // Spelt out instead of read from applyMessages, because the live refusal differs from this
    // text by nothing but a full stop.
    expect(t.toasts).toEqual(['Failed to get wallpaper']);
    expect(await t.remote()).toMatchObject(counters);
    expect(t.counts).toEqual([]);
    expect(t.busy).toEqual([true, false]);
  });

  it.each([
    ['the download', (t: Awaited<ReturnType<typeof bar>>) => t.fileCache.failing.add(t.wallpaper.imageUrl ?? ''), applyMessages.applyFetchFailed],
    ['the cropper', (t: Awaited<ReturnType<typeof bar>>) => (t.cropper.failWith = new Error('no memory')), applyMessages.applyFailed],
    ['the setter, other than by refusing', (t: Awaited<ReturnType<typeof bar>>) => (t.wallpaperSetter.failWith = new TypeError('bad')), applyMessages.applyFailed],
  ])('clears the busy flag and says so in its own words when %s fails', async (_name, breakIt, toast) => {
    const t = await bar();
    breakIt(t);
    // The action deals with failures itself and resolves, so a caller learns of them through the
    // toast and not through a rejection.
    await expect(t.actions.fetchAndApply(t.wallpaper.imageUrl, 'home', false)).resolves.toBeUndefined();

    // The three failures strike at different stages, so just the final value is checked and any
    // earlier entries are left open.
    expect(t.busy[t.busy.length - 1]).toBe(false);
    expect([t.toasts, t.counts, t.wallpaperSetter.applied]).toEqual([[toast], [], []]);
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(await t.remote()).toMatchObject(counters);
  });

  it('leaves the busy flag alone when the bar has closed meanwhile', async () => {
    const t = await bar();
    // Bound to the fake because the wrapper below calls it as a bare function, which would
    // otherwise lose its this.
    const crop = t.cropper.crop.bind(t.cropper);
    t.cropper.crop = async (request) => {
      const result = await crop(request);
      // Closes the bar after the crop is done but before the preview is asked.
      t.state.shown = false;
      return result;
    };
    await t.actions.fetchAndApply(t.wallpaper.imageUrl, 'home', false);
    // Raising the flag does not depend on the bar being shown, but clearing it does, so the false
    // is missing here. The toast still appears, since the wallpaper was set.
    expect(t.busy).toEqual([true]);
    expect(t.toasts).toEqual([applyMessages.wallpaperSet]);
  });

  it('goes back from the preview to the crop as often as asked, counting only the apply at the end', async () => {
    const t = await bar();
    // Two scripted answers for three previews: the third finds the script empty and applies the
    // settings it was shown, blur 6 and dim 10.
    t.preview.script = [
      { kind: 'back', settings: { blur: 4, dim: 10 } },
      { kind: 'back', settings: { blur: 6, dim: 10 } },
    ];
    await t.actions.fetchAndApply(t.wallpaper.imageUrl, 'home', false);

    // Cache calls are filtered out so that the test fixes the order of crop and preview without
    // fixing how often the file is looked up.
    expect(callNames(t.log).filter((name) => name !== 'fileCache.lookup' && name !== 'fileCache.download')).toEqual([
      'cropper.crop',
      'preview.choose',
      'cropper.crop',
      'preview.choose',
      'cropper.crop',
      'preview.choose',
      'wallpaperSetter.setStill',
    ]);
    // Each crop's preview starts where the sliders were left before "Back".
    expect(t.preview.requests.map((request) => request.settings)).toEqual([
      { blur: 0, dim: 0 },
      { blur: 4, dim: 10 },
      { blur: 6, dim: 10 },
    ]);
    // Three crops and three previews, yet the counter moves by one, from 2 to 3.
    expect(await t.remote()).toMatchObject({ set_as_wallpaper: 3 });
    expect([t.toasts, t.counts]).toEqual([[applyMessages.wallpaperSet], [[1, 'setAsWallpaper']]]);
  });

  it.each<[string, PreviewChoice[], string | null]>([
    ['leaving the preview', [{ kind: 'close' }], null],
    ['going back and then out of the crop', [{ kind: 'back', settings: { blur: 3, dim: 0 } }], null],
  ])('applies, writes and shows nothing after %s', async (_name, script, second) => {
    const t = await bar();
    t.preview.script = script;
    // The first crop succeeds and the second answers null. When the preview is closed at once, the
    // second entry is not reached.
    const results = [t.cropper.result, second];
    t.cropper.crop = async () => results.shift() ?? null;
    await t.actions.fetchAndApply(t.wallpaper.imageUrl, 'lock', false);

    expect(t.wallpaperSetter.applied).toEqual([]);
    expect(await t.remote()).toMatchObject(counters);
    // The stored size of 0 shows that settings carried back to the crop, such as blur 3, are not
    // remembered for later unless an apply follows.
    expect([t.toasts, t.counts, t.busy, t.stored.size]).toEqual([[], [], [], 0]);
  });

  it("sets the crop blurred and dimmed as the sliders say, scaled to the picture, and counts once whatever they say", async () => {
    const t = await bar();
    // Blur is given in screen points and dim in percent; the setter takes both as fractions, so
    // dim 60 becomes 0.6.
    t.preview.script = [{ kind: 'apply', settings: { blur: 18, dim: 60 } }];
    await t.actions.fetchAndApply(t.wallpaper.imageUrl, 'both', false);

    // 18 points of a 360-point-wide screen: 5 % of the picture's width.
    expect(t.wallpaperSetter.applied).toEqual([{ uri: t.cropper.result, target: 'both', effect: { blur: 0.05, dim: 0.6 } }]);
    expect(await t.remote()).toMatchObject({ set_as_wallpaper: 3 });
    expect(t.counts).toEqual([[1, 'setAsWallpaper']]);
  });

  it('lets the preview have the crop softened ahead, in the terms the setter takes', async () => {
    const t = await bar();
    // Stands in for a preview that asks for the softened picture while the sliders are still open,
    // then applies the same settings.
    t.preview.choose = async (request) => {
      request.prepare({ blur: 9, dim: 50 });
      return { kind: 'apply', settings: { blur: 9, dim: 50 } };
    };
    await t.actions.fetchAndApply(t.wallpaper.imageUrl, 'home', false);
    // Blur 9 on a 360-point-wide screen is 0.025 of the width, and dim 50 is 0.5. Both calls must
    // agree on this effect for the prepared picture to match the applied one.
    const effect = { blur: 9 / 360, dim: 0.5 };
    // The fake logs setStill without its effect, so the effect is checked separately through
    // applied.
    expect(t.log.filter((call) => call.service === 'wallpaperSetter')).toEqual([
      { service: 'wallpaperSetter', method: 'prepareStill', args: [t.cropper.result, effect] },
      { service: 'wallpaperSetter', method: 'setStill', args: [t.cropper.result, 'home'] },
    ]);
    expect(t.wallpaperSetter.applied).toEqual([{ uri: t.cropper.result, target: 'home', effect }]);
  });

  it('starts the sliders where the last apply to the same target left them', async () => {
    const t = await bar();
    t.preview.script = [{ kind: 'apply', settings: { blur: 7, dim: 30 } }];
    await t.actions.fetchAndApply(t.wallpaper.imageUrl, 'lock', false);
    // Lets background work finish before the next apply reads the remembered settings.
    await t.tasks.settled();
    await t.actions.fetchAndApply(t.wallpaper.imageUrl, 'lock', false);
    await t.actions.fetchAndApply(t.wallpaper.imageUrl, 'home', false);

    // Settings are remembered per target: the second lock preview opens at blur 7 and dim 30,
    // while home, not applied before, still opens at zero.
    expect(t.preview.requests.map((request) => [request.target, request.settings])).toEqual([
      ['lock', { blur: 0, dim: 0 }],
      ['lock', { blur: 7, dim: 30 }],
      ['home', { blur: 0, dim: 0 }],
    ]);
  });

  it('ignores an absent address', async () => {
    const t = await bar();
    await t.actions.fetchAndApply(null, 'home', false);
    // An empty log means that not even the cache was asked.
    expect(t.log).toEqual([]);
  });
});

describe('applying a live wallpaper', () => {
  it('hands the cached video over without cropping and counts it without a toast', async () => {
    const t = await bar({ live: true });
    await t.actions.fetchAndApply(t.wallpaper.videoUrl, 'home', true);

    expect(t.cropper.requests).toEqual([]);
    expect(t.preview.requests).toEqual([{ uri: expect.stringContaining('.mp4'), target: 'home', live: true, settings: { blur: 0, dim: 0 }, prepare: expect.any(Function) }]);
    // The fake records a video under the target 'live' and without an effect, although 'home' was
    // requested and the preview carried settings.
    expect(t.wallpaperSetter.applied).toEqual([{ uri: expect.stringContaining('.mp4'), target: 'live' }]);
    expect(await t.remote()).toMatchObject({ set_as_wallpaper: 3 });
    // The count is reported just as for a still picture, but no toast follows a successful
    // hand-over.
    expect([t.toasts, t.counts, t.busy]).toEqual([[], [[1, 'setAsWallpaper']], [true, false]]);
  });

  it.each<PreviewChoice>([
    { kind: 'back', settings: { blur: 0, dim: 0 } },
    { kind: 'close' },
  ])('hands nothing over and counts nothing after "$kind" on the preview', async (choice) => {
    const t = await bar({ live: true });
    // A video has no crop step to return to, so "back" ends the apply just as "close" does.
    t.preview.script = [choice];
    await t.actions.fetchAndApply(t.wallpaper.videoUrl, 'home', true);

    expect(callNames(t.log)).not.toContain('wallpaperSetter.setLive');
    expect(await t.remote()).toMatchObject(counters);
    expect([t.toasts, t.counts, t.busy]).toEqual([[], [], []]);
  });

  it('counts nothing when the user backs out of the system picker', async () => {
    const t = await bar({ live: true });
    // Here the video does reach setLive, unlike after leaving the preview, and the user then
    // declines in the system's own screen.
    t.wallpaperSetter.backOutOfPicker = true;
    await t.actions.fetchAndApply(t.wallpaper.videoUrl, 'home', true);

    expect(callNames(t.log)).toContain('wallpaperSetter.setLive');
    expect(await t.remote()).toMatchObject(counters);
    // The busy flag has gone up and down because the hand-over had begun; the count still stays
    // away.
    expect([t.toasts, t.counts, t.busy]).toEqual([[], [], [true, false]]);
  });

  it('shows the refusal with a full stop and writes nothing', async () => {
    const t = await bar({ live: true });
    t.wallpaperSetter.refuse = true;
    await t.actions.fetchAndApply(t.wallpaper.videoUrl, 'home', true);

    // The live text ends in a full stop, which tells it apart from the still one.
    expect(t.toasts).toEqual(['Failed to get wallpaper.']);
    expect(await t.remote()).toMatchObject(counters);
    expect(t.counts).toEqual([]);
  });
});

describe('downloading', () => {
  it('saves the cached file itself, counts it and records the download', async () => {
    const t = await bar();
    await t.actions.downloadImage(t.wallpaper.imageUrl);

    // The gallery gets the wallpaper's id as the file name, not the escaped name used by the
    // cache.
    expect(t.gallery.saved).toEqual([{ uri: expect.stringContaining('.jpg'), name: `${t.wallpaper.id}.jpg` }]);
    expect(t.toasts).toEqual(['Wallpaper saved']);
    // Downloads rise from 5 to 6 while set_as_wallpaper keeps its 2, so the two counters stay
    // independent.
    expect(await t.remote()).toMatchObject({ downloads: 6, set_as_wallpaper: 2 });
    expect(await t.downloadRecord()).toEqual({ image: t.wallpaper.imageUrl, date: t.now });
    expect([t.counts, t.busy]).toEqual([[[1, 'downloads']], [true, false]]);
  });

  it('still counts a picture the gallery did not save', async () => {
    const t = await bar();
    // A false result differs from a raised error: the toast reports the failure, but the count and
    // the download record are written all the same.
    t.gallery.result = false;
    await t.actions.downloadImage(t.wallpaper.imageUrl);

    expect(t.toasts).toEqual(['error: wallpaper not saved!']);
    expect(await t.remote()).toMatchObject({ downloads: 6 });
    expect(await t.downloadRecord()).toMatchObject({ image: t.wallpaper.imageUrl });
    expect(t.counts).toEqual([[1, 'downloads']]);
  });

  it.each([
    ['the gallery raises', (t: Awaited<ReturnType<typeof bar>>) => (t.gallery.failWith = new Error('storage full')), applyMessages.notSaved],
    ['the gallery is given a file without an image extension', (t: Awaited<ReturnType<typeof bar>>) => t.fileCache.cached.set(t.wallpaper.imageUrl ?? '', 'file:///cache/abc'), applyMessages.notSaved],
    ['the image cannot be fetched', (t: Awaited<ReturnType<typeof bar>>) => t.fileCache.failing.add(t.wallpaper.imageUrl ?? ''), applyMessages.downloadFailed],
  ])('writes nothing, clears the busy flag and says so when %s', async (_name, breakIt, toast) => {
    const t = await bar();
    breakIt(t);
    // The bar is closed before the download starts, so the busy check below covers that case too.
    t.state.shown = false;
    await t.actions.downloadImage(t.wallpaper.imageUrl);

    // Unlike fetchAndApply, downloadImage clears the flag even when the bar is no longer shown.
    expect(t.busy).toEqual([true, false]);
    expect([t.toasts, t.counts]).toEqual([[toast], []]);
    expect(await t.remote()).toMatchObject(counters);
    // Reading after remote() matters here, since a record written late by a background task would
    // otherwise be missed.
    expect(await t.downloadRecord()).toBeUndefined();
    expect(console.log).toHaveBeenCalledTimes(1);
  });

  it('saves and counts while signed out, without a download record', async () => {
    // With no current user there is no one to file the record under; the wallpaper's public
    // counter does not depend on an account and still goes from 5 to 6.
    const t = await bar({ signedIn: false });
    await t.actions.downloadImage(t.wallpaper.imageUrl);

    expect(t.toasts).toEqual(['Wallpaper saved']);
    expect(await t.remote()).toMatchObject({ downloads: 6 });
    expect(await t.downloadRecord()).toBeUndefined();
  });
});
