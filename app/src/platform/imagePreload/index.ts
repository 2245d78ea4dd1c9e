import { Image } from 'expo-image';

import type { ImagePreload } from './types';

// The full pictures are shown with the memory-and-disk cache policy: the prefetch fills the same caches.
export const imagePreload: ImagePreload = {
  async preload(url) {
    await Image.prefetch(url, 'memory-disk').catch(() => false);
  },
};
