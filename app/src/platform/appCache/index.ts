import { Directory, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import { emptyDirectory } from './emptyDirectory';
import type { AppCache } from './types';

const silently = (task: () => Promise<unknown>): Promise<void> => task().then(
  () => undefined,
  () => undefined,
);

export const appCache: AppCache = {
  async clear() {
    // The shared file cache and the image loader's disk cache both live in the cache directory;
    // the loader is told as well, so that its index forgets the files.
    await silently(async () => emptyDirectory(new Directory(Paths.cache)));
    await Promise.all([silently(() => Image.clearDiskCache()), silently(() => Image.clearMemoryCache())]);
  },
};
