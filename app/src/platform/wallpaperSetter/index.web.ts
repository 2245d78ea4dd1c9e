import { loadImage } from '@/platform/cropper/canvasCrop';

import { canvasEffect } from './canvasEffect';
import { NO_EFFECT, type PictureEffect, type WallpaperSetter } from './types';
import type { WallpaperPreviewStore } from './wallpaperPreview';

const revoked = (uri: string) => () => URL.revokeObjectURL(uri);

// Only a blur needs the picture redrawn: a dim alone is laid over the picture as it is shown, the way
// the preview before applying shows it, which spares encoding the whole picture anew.
const redrawn = ({ blur }: PictureEffect) => blur > 0;

const sameWork = (fileUri: string, effect: PictureEffect) => `${fileUri} ${effect.blur} ${effect.dim}`;

// A browser cannot change the phone's wallpaper: the result is shown on a preview screen instead,
// which stands for the wallpaper having been set.
export function createWallpaperSetter(previews: WallpaperPreviewStore): WallpaperSetter {
  // The picture made ahead for the preview's latest sliders, and the picture it came from, decoded
  // once for all the sliders' values.
  let prepared: { key: string; picture: Promise<Blob> } | null = null;
  let decoded: { uri: string; image: Promise<HTMLImageElement> } | null = null;

  const decodedImage = (fileUri: string): Promise<HTMLImageElement> => {
    // Decoded off the page's thread, so that drawing it later does not decode it there; where that
    // fails, drawing decodes it all the same.
    const ready = (image: HTMLImageElement) =>
      image
        .decode()
        .catch(() => undefined)
        .then(() => image);
    if (decoded?.uri !== fileUri) decoded = { uri: fileUri, image: loadImage(fileUri).then(ready) };
    return decoded.image;
  };

  // Every dim alone shows the same file, so it is made once for all of them.
  const work = (fileUri: string, effect: PictureEffect) => sameWork(fileUri, redrawn(effect) ? effect : NO_EFFECT);

  const made = async (fileUri: string, effect: PictureEffect): Promise<Blob> =>
    redrawn(effect) ? canvasEffect(await decodedImage(fileUri), effect) : (await fetch(fileUri)).blob();

  const picture = (fileUri: string, effect: PictureEffect): Promise<Blob> => {
    const ahead = prepared;
    prepared = null;
    return ahead?.key === work(fileUri, effect) ? ahead.picture : made(fileUri, effect);
  };

  return {
    appliesUnseen: false,
    async setStill(fileUri, target, effect = NO_EFFECT) {
      // The caller may free its object URL as soon as applying is done (the file cache does), so the
      // preview shows a picture of its own; the setter takes the given URL over and frees it.
      const copy = URL.createObjectURL(await picture(fileUri, effect));
      if (fileUri.startsWith('blob:')) URL.revokeObjectURL(fileUri);
      decoded = null;
      previews.show(redrawn(effect) || effect.dim === 0 ? { uri: copy, target } : { uri: copy, target, dim: effect.dim }, revoked(copy));
    },
    prepareStill(fileUri, effect) {
      // Any blur asked for next starts from the decoded picture.
      if (!redrawn(effect)) decodedImage(fileUri).catch(() => undefined);
      const key = work(fileUri, effect);
      if (prepared?.key === key) return;
      const ahead = made(fileUri, effect);
      // A picture made ahead and never asked for must not report a failure; setStill meets it again.
      ahead.catch(() => undefined);
      prepared = { key, picture: ahead };
    },
    async setLive(videoUri) {
      // The cache frees its object URL once applying is done; the preview keeps a copy of its own.
      const copy = URL.createObjectURL(await (await fetch(videoUri)).blob());
      previews.show({ uri: copy, target: 'live' }, revoked(copy));
      return true;
    },
  };
}
