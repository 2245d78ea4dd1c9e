import { NativeModule, requireNativeModule } from 'expo';

/**
 * The native face of the Android wallpaper setter; a refusal rejects with the platform's error.
 * Both calls work on a thread of their own, so other native calls do not wait for them.
 */
export declare class WallpaperSetterNativeModule extends NativeModule {
  /**
   * target: 1 home screen, 2 lock screen, 3 both; blur: the Gaussian's standard deviation as a share
   * of the picture's width; dim: the share of black laid over it (0 to 1). Rejects when the system
   * does not take the picture.
   */
  setStill(fileUri: string, target: number, blur: number, dim: number): Promise<void>;
  /**
   * Keeps a copy of the video and opens the system's live wallpaper picker on it; resolves once the
   * user is back, true when they set our live wallpaper. A call while the picker is open changes
   * nothing and resolves false.
   */
  setLive(videoUri: string): Promise<boolean>;
}

let loaded: WallpaperSetterNativeModule | null = null;

/** Looked up on first use, so that importing this file never needs the native side. */
export function wallpaperSetterModule(): WallpaperSetterNativeModule {
  loaded ??= requireNativeModule<WallpaperSetterNativeModule>('WallpaperSetter');
  return loaded;
}
