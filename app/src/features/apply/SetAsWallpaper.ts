import { applyMessages } from './applyMessages';
import { cachedOrDownloaded } from '@/platform/fileCache/cachedOrDownloaded';
import type { FileCache } from '@/platform/fileCache/types';
import type { WallpaperSetter, WallpaperTarget } from '@/platform/wallpaperSetter/types';
import { WallpaperRefusedError } from '@/platform/wallpaperSetter/WallpaperRefusedError';

export interface SetAsWallpaperServices {
  fileCache: FileCache;
  wallpaperSetter: WallpaperSetter;
}

/** Applies an image address to a screen without any user interface (the background changer). */
export class SetAsWallpaper {
  /** A failed download is passed on; a refusal by the system is only logged. */
  static async setWallpaper(address: string | null, target: WallpaperTarget, services: SetAsWallpaperServices): Promise<void> {
    if (!address) return;
    const file = await cachedOrDownloaded(services.fileCache, address);
    try {
      await services.wallpaperSetter.setStill(file.uri, target);
    } catch (error) {
      if (!(error instanceof WallpaperRefusedError)) throw error;
      console.log(applyMessages.setAsWallpaperFailed);
    } finally {
      file.release();
    }
  }
}
