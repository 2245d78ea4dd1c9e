/** A file of the cache, at an address the image and video components can open. */
export interface CachedFile {
  readonly uri: string;
  /** The holder is done with `uri` (on the web it frees the object URL). */
  release(): void;
}

/** One cache of downloaded files keyed by their remote address, shared by display, playback and applying. */
export interface FileCache {
  /** The cached file of an address, or null when it has not been downloaded. */
  lookup(url: string): Promise<CachedFile | null>;
  /** Downloads an address into the cache; rejects when the download fails. */
  download(url: string): Promise<CachedFile>;
}
