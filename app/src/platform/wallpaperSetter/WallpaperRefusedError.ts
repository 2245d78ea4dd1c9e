/** The system would not take the wallpaper; `cause` holds what the platform reported. */
export class WallpaperRefusedError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'WallpaperRefusedError';
  }
}
