/*
 * Builds the handlers that turn a wallpaper's address into a set wallpaper or a saved picture.
 * Both routes take the file from the cache or a download and hold it through withFile until the
 * work on it has ended. A still then loops between crop and preview until the user applies or
 * leaves, while a live one is previewed once and handed to the setter. A refusal by the setter is
 * answered in the apply step itself; other errors climb to the outer handler, which logs them,
 * clears the shared busy flag and picks the message.
 */
import type { Account } from '@/models/Account';
import type { OnCountChanged } from '@/models/countChange';
import type { StartTask } from '@/lib/taskStarter';
import type { Wallpaper } from '@/models/Wallpaper';
import type { Cropper } from '@/platform/cropper/types';
import { cachedOrDownloaded } from '@/platform/fileCache/cachedOrDownloaded';
import type { CachedFile, FileCache } from '@/platform/fileCache/types';
import type { Gallery } from '@/platform/gallery/types';
import type { ScreenSize } from '@/platform/screenSize/types';
import type { WallpaperSetter, WallpaperTarget } from '@/platform/wallpaperSetter/types';
import { WallpaperRefusedError } from '@/platform/wallpaperSetter/WallpaperRefusedError';
import type { Remote } from '@/remote/Remote';
import { recordDownload } from '@/remote/users';
import { countUse } from '@/remote/wallpapers';

import { applyMessages } from './applyMessages';
import { cropRatio } from './cropRatio';
import { downloadName } from './downloadName';
import type { EffectMemory } from './effectMemory';
import { pictureEffect, untouched, type EffectSettings } from './effectSettings';
import type { PreviewChoice, PreviewRequest } from './previewRequests';
import { log } from '@/lib/log';

export interface ApplyDeps {
  remote: Remote;
  /** The record in view; the opener changes its counts through onCountChanged. */
  wallpaper(): Wallpaper;
  currentUser(): Account | null;
  /** Whether the action bar is still on screen. */
  isShown(): boolean;
  /** The shared busy flag. */
  setBusy(value: boolean): void;
  fileCache: FileCache;
  cropper: Cropper;
  /** The preview before applying, where the user applies, goes back to the crop or leaves. */
  preview: { choose(request: PreviewRequest): Promise<PreviewChoice> };
  effectMemory: EffectMemory;
  wallpaperSetter: WallpaperSetter;
  gallery: Gallery;
  screenSize: ScreenSize;
  onCountChanged: OnCountChanged;
  showToast(message: string): void;
  start: StartTask;
  /**
   * Gives the date of a recorded download; the real clock is used when this is left out.
   */
  now?(): Date;
}

export interface ApplyActions {
  /** Fetches the picture or video, takes it through the crop and preview, and applies it. */
  fetchAndApply(address: string | null, target: WallpaperTarget, live: boolean): Promise<void>;
  downloadImage(address: string | null): Promise<void>;
  downloadFunc(address: string | null): Promise<void>;
  addToDownloads(): Promise<void>;
}

/**
 * The await inside the try matters: returning the bare promise would run the release at once,
 * while the work was still reading the uri. The release also runs when the work throws.
 */
async function withFile<T>(file: CachedFile, work: (uri: string) => Promise<T>): Promise<T> {
  try {
    return await work(file.uri);
  } finally {
    file.release();
  }
}

/** Applying and downloading of one action bar. */
export function createApplyActions(deps: ApplyDeps): ApplyActions {
  const now = deps.now ?? (() => new Date());
  // Asks isShown at the moment of the call, since an action can outlast its bar; once the bar is
  // gone, the flag is left as it is.
  const busyOffIfShown = () => {
    if (deps.isShown()) deps.setBusy(false);
  };

  function counted(counter: 'setAsWallpaper' | 'downloads'): void {
    deps.start(countUse(deps.remote, deps.wallpaper().id, counter));
  }

  /** The cropped picture and the sliders' values to apply it with; null when the user left. */
  async function cropAndPreview(uri: string, target: WallpaperTarget) {
    let settings = await deps.effectMemory.load(target);
    // Each round crops the original file again, not the last crop. Going back carries the slider
    // values into the next round, so a blur of 10 is still 10 after a new crop. Cancelling the
    // crop or closing the preview ends the loop with null.
    for (;;) {
      const cropped = await deps.cropper.crop({ fileUri: uri, ratio: cropRatio(deps.screenSize.get()) });
      if (cropped === null) return null;
      // Builds the effect just as applyStill does for setStill, from the same crop and screen
      // width, so the prepared picture matches the one applied if the sliders stay put. Blur 20 on
      // a screen 400 wide becomes 0.05.
      const prepare = (chosen: EffectSettings) => deps.wallpaperSetter.prepareStill(cropped, pictureEffect(chosen, deps.screenSize.get().width));
      const choice = await deps.preview.choose({ uri: cropped, target, live: false, settings, prepare });
      if (choice.kind === 'close') return null;
      if (choice.kind === 'apply') return { cropped, settings: choice.settings };
      settings = choice.settings;
    }
  }

  async function applyStill(uri: string, target: WallpaperTarget): Promise<void> {
    const chosen = await cropAndPreview(uri, target);
    if (chosen === null) return;
    // Started without waiting, so a slow store does not delay the wallpaper, and started before
    // setStill, so the values are kept even if the setter refuses.
    deps.start(deps.effectMemory.save(target, chosen.settings));
    deps.setBusy(true);
    try {
      await deps.wallpaperSetter.setStill(chosen.cropped, target, pictureEffect(chosen.settings, deps.screenSize.get().width));
      // Reached only once setStill has resolved, so a refused or failed wallpaper is not counted.
      counted('setAsWallpaper');
      deps.showToast(applyMessages.wallpaperSet);
      deps.onCountChanged(1, 'setAsWallpaper');
    } catch (error) {
      // A refusal has its own message and falls through to clearing the busy flag. Anything else
      // goes on to the catch in fetchAndApply.
      if (!(error instanceof WallpaperRefusedError)) throw error;
      deps.showToast(applyMessages.stillRefused);
    }
    busyOffIfShown();
  }

  async function applyLive(uri: string): Promise<void> {
    // Only the kind of the answer is used here: the sliders start untouched, there is nothing to
    // prepare, and setLive receives the bare uri.
    const choice = await deps.preview.choose({ uri, target: 'home', live: true, settings: untouched, prepare: () => undefined });
    if (choice.kind !== 'apply') return;
    if (deps.isShown()) deps.setBusy(true);
    try {
      // Only a pick the user confirmed counts; backing out of the system's picker sets nothing.
      if (await deps.wallpaperSetter.setLive(uri)) {
        counted('setAsWallpaper');
        deps.onCountChanged(1, 'setAsWallpaper');
      }
    } catch (error) {
      if (!(error instanceof WallpaperRefusedError)) throw error;
      deps.showToast(applyMessages.liveRefused);
    }
    busyOffIfShown();
  }

  const actions: ApplyActions = {
    async fetchAndApply(address, target, live) {
      if (!address) return;
      // Tells the catch which half failed: false means the file never arrived, true means that
      // applying it went wrong.
      let fetched = false;
      try {
        const file = await cachedOrDownloaded(deps.fileCache, address);
        fetched = true;
        // The file is held through the whole crop and preview, however long the user takes,
        // because every new crop reads it again.
        await withFile(file, (uri) => (live ? applyLive(uri) : applyStill(uri, target)));
      } catch (error) {
        log.actionFailed(error);
        busyOffIfShown();
        // Said even after the bar closed: the user is waiting for the wallpaper either way.
        deps.showToast(fetched ? applyMessages.applyFailed : applyMessages.applyFetchFailed);
      }
    },

    downloadImage: (address) => actions.downloadFunc(address),

    async downloadFunc(address) {
      if (!address) return;
      deps.setBusy(true);
      let fetched = false;
      try {
        const file = await cachedOrDownloaded(deps.fileCache, address);
        fetched = true;
        const saved = await withFile(file, (uri) => deps.gallery.saveImage(uri, downloadName(address)));
        deps.setBusy(false);
        counted('downloads');
        deps.showToast(saved ? applyMessages.saved : applyMessages.notSaved);
        // Not awaited, so a failure to record the download cannot reach the catch below and add a
        // failure message after the picture was handled.
        deps.start(actions.addToDownloads());
        deps.onCountChanged(1, 'downloads');
      } catch (error) {
        log.actionFailed(error);
        deps.setBusy(false);
        // A download that ends in silence looks like one that never started.
        deps.showToast(fetched ? applyMessages.notSaved : applyMessages.downloadFailed);
      }
    },

    async addToDownloads() {
      const user = deps.currentUser();
      // Without a signed-in user there is no list to add to, so nothing is recorded and the call
      // still succeeds.
      if (!user) return;
      const wallpaper = deps.wallpaper();
      await recordDownload(deps.remote, user.uid, wallpaper, now());
    },
  };
  return actions;
}
