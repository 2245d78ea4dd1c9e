/** Fetching a picture ahead of the view that will show it, into the cache that view reads. */
export interface ImagePreload {
  /** Asks for the picture now; settles once it is in (or could not be had), never rejects. */
  preload(url: string): Promise<void>;
}
