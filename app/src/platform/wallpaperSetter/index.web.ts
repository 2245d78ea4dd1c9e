import type { WallpaperSetter } from './types';
import type { WallpaperPreviewStore } from './wallpaperPreview';

const revoked = (uri: string) => () => URL.revokeObjectURL(uri);

// A browser cannot change the phone's wallpaper: the result is shown on a preview screen instead.
export function createWallpaperSetter(previews: WallpaperPreviewStore): WallpaperSetter {
  return {
    async setStill(fileUri, target) {
      previews.show({ uri: fileUri, target }, fileUri.startsWith('blob:') ? revoked(fileUri) : undefined);
    },
    async setLive(videoUri) {
      // The cache frees its object URL once applying is done; the preview keeps a copy of its own.
      const copy = URL.createObjectURL(await (await fetch(videoUri)).blob());
      previews.show({ uri: copy, target: 'live' }, revoked(copy));
    },
  };
}
