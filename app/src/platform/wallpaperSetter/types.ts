/** The screens a still wallpaper goes on. */
export type WallpaperTarget = 'home' | 'lock' | 'both';

/**
 * Sets the phone's wallpaper; the app stays in front afterwards. A refusal by the system rejects
 * with WallpaperRefusedError, anything else with the error met.
 */
export interface WallpaperSetter {
  setStill(fileUri: string, target: WallpaperTarget): Promise<void>;
  /** Hands the video to the system as the live wallpaper; completes once handed over. */
  setLive(videoUri: string): Promise<void>;
}
