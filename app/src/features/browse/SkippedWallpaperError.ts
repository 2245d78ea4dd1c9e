/** A wallpaper document of a page that could not become a record and was left out of the list. */
export class SkippedWallpaperError extends Error {
  constructor(
    readonly documentId: string,
    cause: unknown,
  ) {
    super(`wallpaper "${documentId}" skipped: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'SkippedWallpaperError';
  }
}
