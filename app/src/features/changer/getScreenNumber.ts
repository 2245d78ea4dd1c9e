import type { WallpaperTarget } from '@/platform/wallpaperSetter/types';

/** The setter's target for a "screen" preference: exact and case-sensitive; anything else is both
 * (the system's screen numbers 1, 2 and 3). */
export function getScreenNumber(screen: string): WallpaperTarget {
  if (screen === 'Home Screen') return 'home';
  if (screen === 'Lock Screen') return 'lock';
  return 'both';
}
