import type { WallpaperTarget } from '@/platform/wallpaperSetter/types';

/** The setter's target for a "screen" preference: exact and case-sensitive; anything else is both. */
export function getScreenNumber(screen: string): WallpaperTarget {
  if (screen === 'Home Screen') return 1;
  if (screen === 'Lock Screen') return 2;
  return 3;
}
