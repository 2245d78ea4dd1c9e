/** How both crop views look and what they produce. */
export const cropSettings = {
  title: 'Crop Wallpaper',
  toolbarColor: '#000000',
  toolbarWidgetColor: '#FFFFFF',
  jpegQuality: 0.9,
} as const;
