import type { KeptPictures } from './types';

// The service worker keeps the pictures already seen in its caches.
export const keptPictures: KeptPictures = {
  isKept: async (url) => {
    if (typeof caches === 'undefined') return false;
    try {
      return (await caches.match(url)) !== undefined;
    } catch {
      return false;
    }
  },
};
