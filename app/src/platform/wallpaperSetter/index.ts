import { wallpaperSetterModule } from '../../../modules/wallpaper-setter';

import type { WallpaperSetter } from './types';
import { WallpaperRefusedError } from './WallpaperRefusedError';

// Whatever the native side rejects with is the system's answer, so it counts as a refusal.
async function refusedOnFailure<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new WallpaperRefusedError(error instanceof Error ? error.message : String(error), { cause: error });
  }
}

export const wallpaperSetter: WallpaperSetter = {
  setStill: (fileUri, target) => refusedOnFailure(() => wallpaperSetterModule().setStill(fileUri, target)),
  setLive: (videoUri) => refusedOnFailure(() => wallpaperSetterModule().setLive(videoUri)),
};
