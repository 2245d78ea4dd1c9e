import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { CachedFile, FileCache } from './types';

// In the app's cache directory, so that clearing the cache removes these files too.
const folderName = 'files';
const inFlight = new Map<string, Promise<CachedFile>>();

const kept = (uri: string): CachedFile => ({ uri, release: () => undefined });

async function fileFor(url: string): Promise<File> {
  const name = await digestStringAsync(CryptoDigestAlgorithm.SHA256, url);
  const extension = /\.[A-Za-z0-9]{1,5}$/.exec(new URL(url).pathname)?.[0] ?? '';
  return new File(Paths.cache, folderName, name + extension);
}

async function download(url: string): Promise<CachedFile> {
  const target = await fileFor(url);
  const folder = new Directory(Paths.cache, folderName);
  folder.create({ idempotent: true, intermediates: true });
  // Through a partial file, so that an interrupted download is never taken for a cached one.
  const partial = new File(folder, `${target.name}.partial`);
  if (partial.exists) partial.delete();
  const downloaded = await File.downloadFileAsync(url, partial);
  if (target.exists) target.delete();
  downloaded.move(target);
  return kept(target.uri);
}

export const fileCache: FileCache = {
  async lookup(url) {
    const file = await fileFor(url);
    if (file.exists) return kept(file.uri);
    // Images shown before sit in the image loader's disk cache.
    const imagePath = await Image.getCachePathAsync(url);
    if (imagePath === null) return null;
    return kept(imagePath.includes('://') ? imagePath : `file://${imagePath}`);
  },
  download(url) {
    const running = inFlight.get(url);
    if (running) return running;
    const started = download(url).finally(() => inFlight.delete(url));
    inFlight.set(url, started);
    return started;
  },
};
