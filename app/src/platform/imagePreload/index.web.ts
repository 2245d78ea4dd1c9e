import type { ImagePreload } from './types';

// One link per address: the launch preloads the first picture and the feed asks again to learn
// when it is in; the second ask waits on the first instead of adding a second link.
const asked = new Map<string, Promise<void>>();

/**
 * A preload link at high priority: the browser fetches the picture at once, ahead of the scripts
 * still loading, and the image element made later with the same address takes it from there.
 */
export const imagePreload: ImagePreload = {
  preload(url) {
    const earlier = asked.get(url);
    if (earlier) return earlier;
    const loaded = new Promise<void>((resolve) => {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = url;
      link.setAttribute('fetchpriority', 'high');
      link.onload = () => resolve();
      link.onerror = () => resolve();
      document.head.appendChild(link);
    });
    asked.set(url, loaded);
    return loaded;
  },
};
