import type { WallpaperPreviewStore } from './wallpaperPreview';

export interface WallpaperPreviewProps {
  /** What the web's wallpaper setter shows. */
  previews: WallpaperPreviewStore;
}

/** The phone's wallpaper is really set, so there is no preview to show. */
export function WallpaperPreview(_props: WallpaperPreviewProps) {
  return null;
}
