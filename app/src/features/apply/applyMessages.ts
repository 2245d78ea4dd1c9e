/** What the user and the console are told about applying and downloading. */
export const applyMessages = {
  wallpaperSet: 'Wallpaper set',
  stillRefused: 'Failed to get wallpaper',
  liveRefused: 'Failed to get wallpaper.',
  saved: 'Wallpaper saved',
  notSaved: 'error: wallpaper not saved!',
  downloadFailed: 'Download failed. Check your connection and try again.',
  setAsWallpaperFailed: 'error in setting wallpaper',
  applyFetchFailed: 'Could not get the wallpaper. Check your connection and try again.',
  applyFailed: 'Could not set the wallpaper. Please try again.',
} as const;
