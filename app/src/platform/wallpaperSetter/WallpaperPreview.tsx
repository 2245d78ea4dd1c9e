/** The phone's wallpaper is really set, so there is no preview to show. */
export function WallpaperPreview() {
  return null;
}
