import { wallpaperSetterModule } from '../../../modules/wallpaper-setter';

import { SCREEN_NUMBERS } from './screenNumbers';
import { NO_EFFECT, type WallpaperSetter } from './types';
import type { WallpaperPreviewStore } from './wallpaperPreview';
import { WallpaperRefusedError } from './WallpaperRefusedError';

// Whatever the native side rejects with is the system's answer, so it counts as a refusal.
async function refusedOnFailure<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new WallpaperRefusedError(error instanceof Error ? error.message : String(error), { cause: error });
  }
}

const nativeSetter: WallpaperSetter = {
  appliesUnseen: true,
  setStill: (fileUri, target, effect = NO_EFFECT) =>
    refusedOnFailure(() => wallpaperSetterModule().setStill(fileUri, SCREEN_NUMBERS[target], effect.blur, effect.dim)),
  setLive: (videoUri) => refusedOnFailure(() => wallpaperSetterModule().setLive(videoUri)),
  // The phone softens the picture as it sets it.
  prepareStill: () => undefined,
};

/** The phone's wallpaper is really set; the previews are for the web. */
export function createWallpaperSetter(_previews: WallpaperPreviewStore): WallpaperSetter {
  return nativeSetter;
}
