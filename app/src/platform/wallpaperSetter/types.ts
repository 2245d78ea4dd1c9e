/** The screens a still wallpaper goes on. */
export type WallpaperTarget = 'home' | 'lock' | 'both';

/**
 * Softening of a still picture before it becomes the wallpaper, in the picture's own terms so that
 * it looks the same at any size: `blur` is the Gaussian's standard deviation as a share of the
 * picture's width, `dim` the share of black laid over it (0 to 1). Both 0 leave the picture as it is.
 */
export interface PictureEffect {
  blur: number;
  dim: number;
}

export const NO_EFFECT: PictureEffect = { blur: 0, dim: 0 };

/**
 * Sets the phone's wallpaper; the app stays in front afterwards. A refusal by the system rejects
 * with WallpaperRefusedError, anything else with the error met.
 */
export interface WallpaperSetter {
  /** Whether a wallpaper is applied without anything shown; false where a preview screen stands for it. */
  readonly appliesUnseen: boolean;
  /** The picture goes on the target with the effect applied; the file itself is left unchanged. */
  setStill(fileUri: string, target: WallpaperTarget, effect?: PictureEffect): Promise<void>;
  /**
   * Tells that setStill may soon come for this picture and effect, so that the softened picture can
   * be made while the user looks (with no effect, only the picture is made ready); where the softening
   * happens as the picture is set, nothing is done.
   */
  prepareStill(fileUri: string, effect: PictureEffect): void;
  /**
   * Hands the video to the system's live wallpaper picker; resolves true when the video became the
   * phone's wallpaper, false when the user backed out (the running wallpaper is then unchanged).
   */
  setLive(videoUri: string): Promise<boolean>;
}
