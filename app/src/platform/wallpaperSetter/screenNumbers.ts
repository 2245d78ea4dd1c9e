import type { WallpaperTarget } from './types';

/** The system's numbers for the screens, as the wallpaper service and stored records know them. */
export const SCREEN_NUMBERS: Record<WallpaperTarget, 1 | 2 | 3> = { home: 1, lock: 2, both: 3 };
