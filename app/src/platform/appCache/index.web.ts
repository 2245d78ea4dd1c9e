import { Image } from 'expo-image';

import { clearableCaches } from './clearableCaches';
import type { AppCache } from './types';

// The page's own caches are its Cache Storage, where the shared file cache keeps its downloads and
// the service worker the pictures already seen; the browser's HTTP cache is not the page's to empty.
export const appCache: AppCache = {
  async clear() {
    try {
      if (typeof caches !== 'undefined') {
        const names = clearableCaches(await caches.keys());
        await Promise.all(names.map((name) => caches.delete(name)));
      }
      await Image.clearMemoryCache();
    } catch {
      // Nothing is reported, neither success nor failure.
    }
  },
};
