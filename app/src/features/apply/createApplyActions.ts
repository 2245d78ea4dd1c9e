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
  wallpaperSetter: WallpaperSetter;
  gallery: Gallery;
  screenSize: ScreenSize;
  onCountChanged: OnCountChanged;
  showToast(message: string): void;
  start: StartTask;
  now?(): Date;
}

export interface ApplyActions {
  setWallpaper(address: string | null, target: WallpaperTarget, live: boolean): Promise<void>;
  setWallpaperFunc(address: string | null, target: WallpaperTarget, live: boolean): Promise<void>;
  downloadImage(address: string | null): Promise<void>;
  downloadFunc(address: string | null): Promise<void>;
  addToDownloads(): Promise<void>;
}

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
  const busyOffIfShown = () => {
    if (deps.isShown()) deps.setBusy(false);
  };

  function counted(counter: 'setAsWallpaper' | 'downloads'): void {
    deps.start(countUse(deps.remote, deps.wallpaper().id, counter));
  }

  async function applyStill(uri: string, target: WallpaperTarget): Promise<void> {
    const cropped = await deps.cropper.crop({ fileUri: uri, ratio: cropRatio(deps.screenSize.get()) });
    if (cropped === null) return;
    deps.setBusy(true);
    try {
      await deps.wallpaperSetter.setStill(cropped, target);
      counted('setAsWallpaper');
      deps.showToast(applyMessages.wallpaperSet);
      deps.onCountChanged(1, 'setAsWallpaper');
    } catch (error) {
      if (!(error instanceof WallpaperRefusedError)) throw error;
      deps.showToast(applyMessages.stillRefused);
    }
    busyOffIfShown();
  }

  async function applyLive(uri: string): Promise<void> {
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
    setWallpaper: (address, target, live) => actions.setWallpaperFunc(address, target, live),

    async setWallpaperFunc(address, target, live) {
      if (!address) return;
      try {
        const file = await cachedOrDownloaded(deps.fileCache, address);
        await withFile(file, (uri) => (live ? applyLive(uri) : applyStill(uri, target)));
      } catch {
        busyOffIfShown();
      }
    },

    downloadImage: (address) => actions.downloadFunc(address),

    async downloadFunc(address) {
      if (!address) return;
      deps.setBusy(true);
      try {
        const file = await cachedOrDownloaded(deps.fileCache, address);
        const saved = await withFile(file, (uri) => deps.gallery.saveImage(uri, downloadName(address)));
        deps.setBusy(false);
        counted('downloads');
        deps.showToast(saved ? applyMessages.saved : applyMessages.notSaved);
        deps.start(actions.addToDownloads());
        deps.onCountChanged(1, 'downloads');
      } catch (error) {
        log.actionFailed(error);
        deps.setBusy(false);
      }
    },

    async addToDownloads() {
      const user = deps.currentUser();
      if (!user) return;
      const wallpaper = deps.wallpaper();
      await recordDownload(deps.remote, user.uid, wallpaper, now());
    },
  };
  return actions;
}
