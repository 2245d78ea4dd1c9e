import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { assertImagePath } from './imageExtension';
import type { Gallery } from './types';

export const gallery: Gallery = {
  async saveImage(fileUri) {
    assertImagePath(fileUri);
    const permission = await requestPermissionsAsync(true, ['photo']);
    if (!permission.granted) return false;
    // Without an album the picture goes into the camera folder (DCIM).
    await Asset.create(fileUri);
    return true;
  },
};
