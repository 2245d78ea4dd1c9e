import { Image } from 'expo-image';

import type { KeptPictures } from './types';

// The image loader keeps pictures on disk under their address.
export const keptPictures: KeptPictures = {
  isKept: async (url) => {
    try {
      return (await Image.getCachePathAsync(url)) !== null;
    } catch {
      return false;
    }
  },
};
