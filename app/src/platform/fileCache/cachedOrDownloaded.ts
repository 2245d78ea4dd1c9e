import type { CachedFile, FileCache } from './types';

/** The cached file of an address, downloading it first when the cache has none. */
export async function cachedOrDownloaded(cache: FileCache, url: string): Promise<CachedFile> {
  return (await cache.lookup(url)) ?? cache.download(url);
}
