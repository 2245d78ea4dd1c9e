/*
 * Keeps downloaded files in the browser's Cache Storage and hands each out as an object URL, which
 * holds its blob in memory until the caller runs `release`.
 */
import type { CachedFile, FileCache } from './types';

const cacheName = 'brindlex-files';

// Cache Storage exists only in secure contexts; elsewhere every download goes to the network.
const storage = (): CacheStorage | null => (typeof caches === 'undefined' ? null : caches);

function objectUrlFile(blob: Blob): CachedFile {
  const uri = URL.createObjectURL(blob);
  return { uri, release: () => URL.revokeObjectURL(uri) };
}

export const fileCache: FileCache = {
  async lookup(url) {
    const cache = await storage()?.open(cacheName);
    const response = await cache?.match(url);
    return response ? objectUrlFile(await response.blob()) : null;
  },
  async download(url) {
    const response = await fetch(url);
    // `fetch` resolves on error statuses too; without this check an error page would be cached as
    // the file.
    if (!response.ok) throw new Error(`download of ${url} failed: ${response.status}`);
    const cache = await storage()?.open(cacheName);
    // A response body can be read only once, so the cache gets a copy.
    await cache?.put(url, response.clone());
    return objectUrlFile(await response.blob());
  },
};
