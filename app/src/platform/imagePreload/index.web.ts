import type { ImagePreload } from './types';

/**
 * A preload link at high priority: the browser fetches the picture at once, ahead of the scripts
 * still loading, and the image element made later with the same address takes it from there.
 */
export const imagePreload: ImagePreload = {
  preload(url) {
    return new Promise((resolve) => {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = url;
      link.setAttribute('fetchpriority', 'high');
      link.onload = () => resolve();
      link.onerror = () => resolve();
      document.head.appendChild(link);
    });
  },
};
