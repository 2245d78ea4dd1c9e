import { applyMessages } from './applyMessages';
import { cachedOrDownloaded } from '@/platform/fileCache/cachedOrDownloaded';
import type { FileCache } from '@/platform/fileCache/types';
import type { WallpaperSetter, WallpaperTarget } from '@/platform/wallpaperSetter/types';
import { WallpaperRefusedError } from '@/platform/wallpaperSetter/WallpaperRefusedError';
import { log } from '@/lib/log';

export interface SetAsWallpaperServices {
  fileCache: FileCache;
  wallpaperSetter: WallpaperSetter;
}

/** Applies an image address to a screen without any user interface (the background changer). */
export class SetAsWallpaper {
  /**
   * A failed download is passed on; a refusal by the system is only logged. Yields whether the
   * wallpaper was applied, for callers that keep a record of changes.
   */
  static async downloadAndSet(address: string | null, target: WallpaperTarget, services: SetAsWallpaperServices): Promise<boolean> {
    if (!address) return false;
    const file = await cachedOrDownloaded(services.fileCache, address);
    try {
      await services.wallpaperSetter.setStill(file.uri, target);
      return true;
    } catch (error) {
      if (!(error instanceof WallpaperRefusedError)) throw error;
      log.message(applyMessages.setAsWallpaperFailed);
      return false;
    } finally {
      file.release();
    }
  }
}
