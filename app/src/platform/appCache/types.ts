/** The app's cached files and pictures, which can all be fetched again. */
export interface AppCache {
  /** Empties the app's cache directory and the image loader's caches; failures are silent. */
  clear(): Promise<void>;
}
