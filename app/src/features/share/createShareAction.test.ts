/*
 * Runs the share action without any user interface, on a fake file cache and fake share targets.
 * Both fakes write to one log, which makes the order of fetching and handing over visible. Toasts
 * and busy changes are collected in arrays, so their sequence can be compared as a whole.
 */
import type { Wallpaper } from '@/models/Wallpaper';
import { callNames } from '@/platform/callLog';
import { FakeFileCache } from '@/platform/fileCache/fake';
import { FakeShareTargets } from '@/platform/share/fake';

import { createShareAction, NOT_SHARED, PICTURE_NOT_FETCHED } from './createShareAction';
import type { ShareLabel } from './shareTiles';

const base = 'https://brindlex.example';
const imageUrl = 'http://media.test/w7.jpg';
/**
 * Only the fields that sharing reads are given, hence the cast. Category 'Others' makes the shared
 * name Torvel.
 */
const wallpaper = { id: 'w7', category: 'Others', tags: ['aki'], imageUrl, live: false } as Wallpaper;
const text = `Torvel wallpaper : ${base}/wallpapers/w7`;

/**
 * Builds one action with its recorders. state.shown is read at each call, so a test can change it
 * after the action has been created.
 */
function sheet() {
  const targets = new FakeShareTargets();
  const fileCache = new FakeFileCache(targets.log);
  const toasts: string[] = [];
  const busy: boolean[] = [];
  const state = { shown: true };
  const shareWallpaper = createShareAction({
    wallpaper: () => wallpaper,
    shareLinkBase: base,
    isShown: () => state.shown,
    setBusy: (value) => busy.push(value),
    fileCache,
    targets,
    showToast: (message) => toasts.push(message),
  });
  return { targets, fileCache, toasts, busy, state, shareWallpaper };
}

/**
 * The address the fake cache is expected to give the fetched picture; only Instagram and Stories
 * receive it.
 */
const picture = `file:///cache/${encodeURIComponent(imageUrl)}`;

describe('shareWallpaper', () => {
  // Each row holds the label, the target method, its arguments and the toasts. Targets that are
  // not waited for show none, and neither does Other. The Twitter text ends in two spaces: one
  // follows the tag and one closes the caption.
  it.each<[ShareLabel, string, unknown[], string[]]>([
    ['Whatsapp', 'whatsapp', [text], ['shared']],
    ['Instagram', 'instagramFeed', [picture], ['shared']],
    ['Stories', 'instagramStory', [{ stickerUri: picture, attributionLink: text }], []],
    ['Facebook', 'facebook', ['Torvel wallpaper', `${base}/wallpapers/w7`], ['shared']],
    ['Copy link', 'copyToClipboard', [text], ['success']],
    ['Messenger', 'messenger', ['Torvel wallpaper', `${base}/wallpapers/w7`], ['shared']],
    ['Telegram', 'telegram', [text], ['shared']],
    ['Twitter', 'twitter', [`${text}\n#aki  `], []],
    ['Email', 'openUrl', [`mailto:?subject=Torvel%20wallpaper&body=${encodeURIComponent(text)}`], []],
    ['SMS', 'sms', [text], []],
    ['Other', 'shareSheet', [text], []],
  ])('%s fetches the picture, then hands over', async (label, method, args, toasts) => {
    const t = sheet();
    await t.shareWallpaper(imageUrl, label);
    // Leaves out the file cache's entries, so exactly one hand-over must remain. The lookup is
    // then checked as the first entry of the unfiltered log.
    const handOvers = t.targets.log.filter((call) => call.service === 'share');
    expect(handOvers).toEqual([{ service: 'share', method, args }]);
    expect(callNames(t.targets.log)[0]).toBe('fileCache.lookup');
    expect(t.toasts).toEqual(toasts);
    expect(t.busy).toEqual([true, false]);
  });

  it('shows the error text a messenger share reports', async () => {
    const t = sheet();
    // Here the target resolves with an error text instead of throwing, so the text itself is shown
    // rather than NOT_SHARED.
    t.targets.resultText = 'Error: app not found';
    await t.shareWallpaper(imageUrl, 'Telegram');
    expect(t.toasts).toEqual(['Error: app not found']);
  });

  it('shares nothing and says why when the picture cannot be fetched', async () => {
    const t = sheet();
    // Makes the fetch fail for this address. The hand-over is then never reached, and the busy
    // flag is still cleared.
    t.fileCache.failing.add(imageUrl);
    await t.shareWallpaper(imageUrl, 'Copy link');
    expect(t.targets.clipboard).toBeNull();
    expect([t.toasts, t.busy]).toEqual([[PICTURE_NOT_FETCHED], [true, false]]);
  });

  it('says so when a waited hand-over fails, in its own words', async () => {
    const t = sheet();
    // Throws after the picture has been fetched, which selects the NOT_SHARED message. The error's
    // own text is not shown, and the action still resolves.
    t.targets.shareSheet = async () => {
      throw new Error('Share failed: ENOENT');
    };
    await expect(t.shareWallpaper(imageUrl, 'Other')).resolves.toBeUndefined();
    expect(t.toasts).toEqual([NOT_SHARED]);
    expect(t.busy.at(-1)).toBe(false);
  });

  it('leaves the busy flag alone once the bar has closed', async () => {
    const t = sheet();
    // Only the busy flag depends on the bar being shown; the copy and its toast still happen.
    t.state.shown = false;
    await t.shareWallpaper(imageUrl, 'Copy link');
    expect(t.busy).toEqual([]);
    expect(t.toasts).toEqual(['success']);
  });
});
