import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';
import { Directory, File, FileMode, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import { cachedFileName, contentTypeOf, possibleCachedFileNames, SNIFFED_BYTES } from './cachedFileName';
import type { CachedFile, FileCache } from './types';

// In the app's cache directory, so that clearing the cache removes these files too.
const folderName = 'files';
const inFlight = new Map<string, Promise<CachedFile>>();

const kept = (uri: string): CachedFile => ({ uri, release: () => undefined });

const keyFor = (url: string): Promise<string> => digestStringAsync(CryptoDigestAlgorithm.SHA256, url);

function cachedFile(key: string, url: string): File | null {
  return possibleCachedFileNames(key, url).map((name) => new File(Paths.cache, folderName, name)).find((file) => file.exists) ?? null;
}

// Through a partial file, so that an interrupted write is never taken for a cached file.
function emptyPartial(key: string): File {
  const folder = new Directory(Paths.cache, folderName);
  folder.create({ idempotent: true, intermediates: true });
  const partial = new File(folder, `${key}.partial`);
  if (partial.exists) partial.delete();
  return partial;
}

function leadingBytes(file: File): Uint8Array {
  const handle = file.open(FileMode.ReadOnly);
  try {
    return handle.readBytes(SNIFFED_BYTES);
  } finally {
    handle.close();
  }
}

/** Moves a complete file to its cached name, whose extension is that of what the file holds. */
async function placed(key: string, url: string, complete: File): Promise<CachedFile> {
  const target = new File(Paths.cache, folderName, cachedFileName(key, contentTypeOf(leadingBytes(complete)), url));
  await complete.move(target, { overwrite: true });
  return kept(target.uri);
}

async function download(url: string): Promise<CachedFile> {
  const key = await keyFor(url);
  return placed(key, url, await File.downloadFileAsync(url, emptyPartial(key)));
}

// The image loader keeps what it showed under names without an extension, which the gallery
// refuses; a copy under the cache's own name serves every later use.
async function adopted(url: string, key: string, loaderPath: string): Promise<CachedFile> {
  const partial = emptyPartial(key);
  await new File(loaderPath.includes('://') ? loaderPath : `file://${loaderPath}`).copy(partial);
  return placed(key, url, partial);
}

/** One job per address at a time: a lookup and a download of the same address share one file. */
function once(url: string, job: () => Promise<CachedFile>): Promise<CachedFile> {
  const running = inFlight.get(url);
  if (running) return running;
  const started = job().finally(() => inFlight.delete(url));
  inFlight.set(url, started);
  return started;
}

export const fileCache: FileCache = {
  async lookup(url) {
    const running = inFlight.get(url);
    if (running) return running;
    const key = await keyFor(url);
    const file = cachedFile(key, url);
    if (file) return kept(file.uri);
    // Images shown before sit in the image loader's disk cache.
    const loaderPath = await Image.getCachePathAsync(url);
    return loaderPath === null ? null : once(url, () => adopted(url, key, loaderPath));
  },
  download: (url) => once(url, () => download(url)),
};
