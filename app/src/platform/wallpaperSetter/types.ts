/** The screens a still wallpaper goes on. */
export type WallpaperTarget = 'home' | 'lock' | 'both';

/**
 * Sets the phone's wallpaper; the app stays in front afterwards. A refusal by the system rejects
 * with WallpaperRefusedError, anything else with the error met.
 */
export interface WallpaperSetter {
  /** Whether a wallpaper is applied without anything shown; false where a preview screen stands for it. */
  readonly appliesUnseen: boolean;
  setStill(fileUri: string, target: WallpaperTarget): Promise<void>;
  /**
   * Hands the video to the system's live wallpaper picker; resolves true when the video became the
   * phone's wallpaper, false when the user backed out (the running wallpaper is then unchanged).
   */
  setLive(videoUri: string): Promise<boolean>;
}
