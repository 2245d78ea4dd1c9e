import { recorder, type CallLog } from '@/platform/callLog';
import { cachedFileName } from './cachedFileName';
import type { CachedFile, FileCache } from './types';

/**
 * An in-memory cache: addresses in `failing` cannot be downloaded; `contentTypes` gives what an
 * address answers with, which names its file as the device's cache does (by the address otherwise).
 */
export class FakeFileCache implements FileCache {
  readonly cached = new Map<string, string>();
  readonly failing = new Set<string>();
  readonly contentTypes = new Map<string, string>();
  released = 0;
  private readonly record: ReturnType<typeof recorder>;

  constructor(log: CallLog = []) {
    this.record = recorder(log, 'fileCache');
  }

  async lookup(url: string): Promise<CachedFile | null> {
    this.record('lookup', url);
    const uri = this.cached.get(url);
    return uri === undefined ? null : this.file(uri);
  }

  async download(url: string): Promise<CachedFile> {
    this.record('download', url);
    if (this.failing.has(url)) throw new Error(`download failed: ${url}`);
    const key = encodeURIComponent(url.replace(/\.[A-Za-z0-9]{1,5}$/, ''));
    const uri = `file:///cache/${cachedFileName(key, this.contentTypes.get(url) ?? null, url)}`;
    this.cached.set(url, uri);
    return this.file(uri);
  }

  private file(uri: string): CachedFile {
    return { uri, release: () => void (this.released += 1) };
  }
}
