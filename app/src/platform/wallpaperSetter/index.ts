import { wallpaperSetterModule } from '../../../modules/wallpaper-setter';

import { SCREEN_NUMBERS } from './screenNumbers';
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

/** The system's own screen flags, which the native side takes as they are. */

export const wallpaperSetter: WallpaperSetter = {
  setStill: (fileUri, target) => refusedOnFailure(() => wallpaperSetterModule().setStill(fileUri, SCREEN_NUMBERS[target])),
  setLive: (videoUri) => refusedOnFailure(() => wallpaperSetterModule().setLive(videoUri)),
};
