/** The documents of one page that could not become records and were left out of it. */
export class SkippedWallpaperError extends Error {
  constructor(
    readonly documentIds: readonly string[],
    readonly causes: readonly unknown[],
  ) {
    const first = causes[0];
    super(`wallpapers ${documentIds.map((id) => `"${id}"`).join(', ')} skipped: ${first instanceof Error ? first.message : String(first)}`, { cause: first });
    this.name = 'SkippedWallpaperError';
  }
}
