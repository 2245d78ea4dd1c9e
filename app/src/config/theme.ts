export const accent = '#FD8B45';
/** Ripple and press highlight: the accent at 20 %. */
export const inkColor = 'rgba(253, 139, 69, 0.2)';

export const colorScheme = {
  // The toolkit's default swatch.
  primary: '#2196F3',
  secondary: 'rgba(253, 139, 69, 0.1)',
  background: '#000000',
  surface: '#000000',
  onPrimary: '#FFFFFF',
  onBackground: '#FFFFFF',
} as const;

export const dialogBackground = '#000000';

/** The app's font, bundled in assets/fonts (Android) and from @fontsource/glory (web). */
export const fontFamily = 'Glory';

export const locale = 'en-US';

/** Widest column the app draws in; wider windows get black margins. */
export const phoneColumnMaxWidth = 480;

/** A dark halo that keeps white text and icons readable over any wallpaper, pale ones too. */
export const overWallpaperShadow = {
  textShadowColor: 'rgba(0, 0, 0, 0.9)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
} as const;
