/*
 * Builds the function behind the share tiles: it fetches the wallpaper's picture, derives the
 * texts to share and hands them to the target chosen by label. The shared busy flag covers the
 * fetching only and is touched only while the bar is shown. A hand-over may return a text, which
 * becomes a toast; errors that reach the action become one of two fixed messages, depending on
 * whether the picture had been fetched.
 */
import type { Wallpaper } from '@/models/Wallpaper';
import { cachedOrDownloaded } from '@/platform/fileCache/cachedOrDownloaded';
import type { FileCache } from '@/platform/fileCache/types';
import type { ShareTargets } from '@/platform/share/types';

import { shareContent, shareEmailAddress, twitterCaption, type ShareContent } from './shareContent';
import type { ShareLabel } from './shareTiles';

export const COPIED = 'success';
export const PICTURE_NOT_FETCHED = 'Could not get the wallpaper to share. Check your connection and try again.';
export const NOT_SHARED = 'Could not share the wallpaper. Please try again.';

export interface ShareDeps {
  wallpaper(): Wallpaper;
  shareLinkBase: string;
  /** Whether the action bar is still on screen. */
  isShown(): boolean;
  /** The shared busy flag. */
  setBusy(value: boolean): void;
  fileCache: FileCache;
  targets: ShareTargets;
  showToast(message: string): void;
}

/**
 * A returned string is shown to the user; null or nothing means silence.
 */
type HandOver = (targets: ShareTargets, content: ShareContent, pictureUri: string, tags: readonly string[]) => Promise<string | null | void>;

// Stories, Twitter, Email and SMS open another app and are not waited for.
const started = (task: Promise<unknown>): void => {
  task.catch(() => undefined);
};

/**
 * Record over ShareLabel makes the compiler demand an entry for each label, so a new tile cannot
 * be added without its hand-over.
 */
const HAND_OVERS: Record<ShareLabel, HandOver> = {
  Whatsapp: (targets, content) => targets.whatsapp(content.text),
  Instagram: (targets, _content, pictureUri) => targets.instagramFeed(pictureUri),
  Stories: async (targets, content, pictureUri) =>
    started(targets.instagramStory({ stickerUri: pictureUri, attributionLink: content.text })),
  Facebook: (targets, content) => targets.facebook(content.title, content.link),
  'Copy link': async (targets, content) => {
    await targets.copyToClipboard(content.text);
    return COPIED;
  },
  Messenger: (targets, content) => targets.messenger(content.title, content.link),
  Telegram: (targets, content) => targets.telegram(content.text),
  Twitter: async (targets, content, _pictureUri, tags) => started(targets.twitter(twitterCaption(content.text, tags))),
  Email: async (targets, content) => started(targets.openUrl(shareEmailAddress(content))),
  SMS: async (targets, content) => started(targets.sms(content.text)),
  Other: (targets, content) => targets.shareSheet(content.text),
};

/** The share sheet's tiles of one action bar: `shareWallpaper(address, label)`. */
export function createShareAction(deps: ShareDeps) {
  return async function shareWallpaper(address: string | null, label: ShareLabel): Promise<void> {
    // Without an address nothing happens at all: no busy flag, no toast.
    if (!address) return;
    if (deps.isShown()) deps.setBusy(true);
    // Tells the catch block which stage failed, the fetch or what came after it.
    let fetched = false;
    try {
      const file = await cachedOrDownloaded(deps.fileCache, address);
      fetched = true;
      // Cleared before the hand-over, so the app is not marked busy while another app or the share
      // dialog is open.
      if (deps.isShown()) deps.setBusy(false);
      const wallpaper = deps.wallpaper();
      const content = shareContent(wallpaper, deps.shareLinkBase);
      try {
        const result = await HAND_OVERS[label](deps.targets, content, file.uri, wallpaper.tags);
        if (typeof result === 'string') deps.showToast(result);
      } finally {
        // Runs whether the hand-over resolves or throws; a throw then goes on to the outer catch.
        file.release();
      }
    } catch {
      // Needed when the fetch failed, since the flag is then still set; after a failed hand-over
      // it only repeats false.
      if (deps.isShown()) deps.setBusy(false);
      deps.showToast(fetched ? NOT_SHARED : PICTURE_NOT_FETCHED);
    }
  };
}
